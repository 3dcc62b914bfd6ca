// npm run bench [suite ...]: runs every suite in ./suites (or the named ones), prints the
// summary table and writes it to bench/results/summary.json.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type BenchRow, formatTable, resultsDir, writeResults } from './summary';
import type { BenchSuite } from './suite';

const suitesDir = join(import.meta.dirname, 'suites');

/**
 * Takes suites in sorted file order, so runs are comparable. A name must match the file name
 * without its ending: "decoding" picks decoding.bench.ts. An empty list picks all.
 */
async function loadSuites(only: readonly string[]): Promise<BenchSuite[]> {
  const files = readdirSync(suitesDir)
    .filter((file) => file.endsWith('.bench.ts'))
    .sort();
  const suites: BenchSuite[] = [];
  for (const file of files) {
    const name = file.replace(/\.bench\.ts$/, '');
    if (only.length > 0 && !only.includes(name)) continue;
    // import() takes a file URL here because a bare absolute Windows path is not a valid
    // specifier. A suite that fails to load rejects before any suite has run.
    const module = (await import(pathToFileURL(join(suitesDir, file)).href)) as {
      default: BenchSuite;
    };
    suites.push(module.default);
  }
  return suites;
}

async function main(): Promise<void> {
  const suites = await loadSuites(process.argv.slice(2));
  const rows: BenchRow[] = [];
  for (const suite of suites) {
    console.log(`\n▶ ${suite.name}`);
    const started = Date.now();
    try {
      // Rows are added only after the whole suite resolves, so one that throws halfway leaves just
      // the failing row below.
      for (const row of await suite.run()) rows.push({ suite: suite.name, ...row });
    } catch (error) {
      console.error(`  ${suite.name} failed:`, error);
      // Stands in for the missing figures: its false `pass` shows in the table and makes the exit
      // code 1, while later suites still run.
      rows.push({
        suite: suite.name,
        figure: 'suite ran to the end',
        value: 0,
        unit: '',
        limit: null,
        ratio: null,
        goal: 'runs',
        pass: false,
      });
    }
    console.log(`  ${suite.name}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  console.log(`\n${formatTable(rows)}`);
  const file = writeResults(rows);
  console.log(`\nwritten to ${file.replace(`${resultsDir}/`, 'bench/results/')}`);
  // Setting exitCode rather than calling exit() lets pending output be written first.
  if (rows.some((row) => !row.pass)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
