// The web client's JavaScript against a bare page built alongside: what index.html loads before
// the first screen (held to a ratio), everything including the chunks loaded later, and which
// packages weigh most.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { bytesPerPackage, bytesPerSource } from '../source_map_sizes';
import type { BenchSuite } from '../suite';
import { type FigureRow, infoRow, ratioRow } from '../summary';
import {
  allScripts,
  barePageBuild,
  initialScripts,
  webClientBuild,
  type WebBuild,
} from '../web_builds';

/**
 * Byte counts summed over a set of files; kb turns them into KB only when the rows are made.
 */
interface Sizes {
  raw: number;
  gzip: number;
}

/**
 * KB of 1,024 bytes, to one decimal: 1,536 bytes / 102.4 is 15, and 15 / 10 gives 1.5. The ratio
 * row is given these rounded figures, not the bytes.
 */
const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;

/**
 * Each file is gzipped on its own and the lengths added, so repetition between files saves
 * nothing, as when each script is sent as its own response.
 */
function sizesOf(build: WebBuild, files: readonly string[]): Sizes {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const code = readFileSync(join(build.jsDir, file));
    raw += code.length;
    gzip += gzipSync(code).length;
  }
  return { raw, gzip };
}

/**
 * Each script needs its source map beside it under the same name plus `.map`; a missing one
 * throws. A package split over several scripts ends with one total, so 3,000 bytes in one and
 * 2,000 in another count as 5,000.
 */
function packageSizes(build: WebBuild, files: readonly string[]): Map<string, number> {
  const total = new Map<string, number>();
  for (const file of files) {
    const path = join(build.jsDir, file);
    const map = JSON.parse(readFileSync(`${path}.map`, 'utf8')) as Parameters<
      typeof bytesPerSource
    >[1];
    for (const [name, size] of bytesPerPackage(bytesPerSource(readFileSync(path, 'utf8'), map)))
      total.set(name, (total.get(name) ?? 0) + size);
  }
  return total;
}

/**
 * Sorts a spread copy, so the map passed in keeps its order. Ranks start at 1, and fewer than
 * `count` packages simply give fewer rows.
 */
function biggest(sizes: ReadonlyMap<string, number>, where: string, count = 5): FigureRow[] {
  // Our own code and Metro's module wrappers are no package.
  return [...sizes]
    .filter(([name]) => !name.startsWith('('))
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, size], i) => infoRow(`${where}: package #${i + 1} ${name} (raw)`, kb(size), 'KB'));
}

const suite: BenchSuite = {
  name: 'bundle',
  async run() {
    const client = webClientBuild();
    const bare = barePageBuild();
    const clientInitial = initialScripts(client);
    const clientAll = allScripts(client);
    const initial = sizesOf(client, clientInitial);
    const total = sizesOf(client, clientAll);
    const bareInitial = sizesOf(bare, initialScripts(bare));
    // Kept in a variable because two rows need it: the package ranking, which drops names starting
    // with "(", and the separate "(app)" row, which falls back to 0 when there is no such entry.
    const initialPackages = packageSizes(client, clientInitial);
    console.log(`  initial scripts: ${clientInitial.join(', ')}`);
    console.log(`  ${clientAll.length} scripts in all`);
    return [
      ratioRow('initial JS (gzip) vs bare page', kb(initial.gzip), kb(bareInitial.gzip), 'KB', 2.5),
      infoRow('initial JS (raw)', kb(initial.raw), 'KB'),
      infoRow('bare page JS (raw)', kb(bareInitial.raw), 'KB'),
      infoRow('all JS with chunks (gzip)', kb(total.gzip), 'KB'),
      infoRow('all JS with chunks (raw)', kb(total.raw), 'KB'),
      infoRow('JS files', clientAll.length, 'files'),
      ...biggest(initialPackages, 'initial'),
      infoRow('initial: app code (raw)', kb(initialPackages.get('(app)') ?? 0), 'KB'),
      ...biggest(packageSizes(client, clientAll), 'all'),
    ];
  },
};
export default suite;
