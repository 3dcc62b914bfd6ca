// Writes a gzipped copy beside each text file of a web build, made once at build time, so the
// service sends the copy instead of compressing the same file anew for every visitor.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';

const COMPRESSED_TYPES = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
]);
// Under about one network packet a file gains nothing from compression (the service's own
// COMPRESSION_THRESHOLD, which a plain node script cannot import).
const SMALLEST = 1024;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Replaces every gzipped copy under `dir`: one left from an earlier build could be stale. */
export function writeCompressedCopies(dir) {
  const files = filesUnder(dir);
  for (const file of files) if (file.endsWith('.gz')) rmSync(file);
  for (const file of files) {
    if (!COMPRESSED_TYPES.has(extname(file)) || statSync(file).size < SMALLEST) continue;
    const packed = gzipSync(readFileSync(file), { level: constants.Z_BEST_COMPRESSION });
    writeFileSync(`${file}.gz`, packed);
  }
}
