// The client's fault matrix and 401 storm. They drive the real controllers and screens, which
// need the app's jest environment, so this runs those suites there and reads their results.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import type { BenchSuite } from '../suite';
import { countRow, infoRow, type FigureRow } from '../summary';

const appDir = join(import.meta.dirname, '../../app');

/**
 * Each path is used twice: as an argument to jest, which runs in appDir, and as the ending by
 * which run() finds that file's results. A moved test must be changed here too.
 */
const SUITES: readonly [string, string][] = [
  ['requests × faults, through the controllers', 'test/faults/fault_matrix.test.ts'],
  ['screens × faults', 'test/faults/screen_faults.test.tsx'],
  ['401 storm of 50 requests', 'test/faults/session_storm.test.ts'],
];

interface JestResults {
  testResults: { name: string; assertionResults: { status: string }[] }[];
}

function runJest(): JestResults {
  const files = SUITES.map(([, file]) => file);
  const run = spawnSync('npx', ['jest', '--json', '--maxWorkers=4', ...files], {
    cwd: appDir,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // The exit code is not consulted, because jest exits non-zero when tests fail yet still prints
  // its JSON. Only output that is not an object counts as a broken run.
  if (!run.stdout.trim().startsWith('{')) throw new Error(`jest gave no results:\n${run.stderr}`);
  return JSON.parse(run.stdout) as JestResults;
}

const suite: BenchSuite = {
  name: 'client_faults',
  async run() {
    const results = runJest();
    return SUITES.flatMap(([figure, file]): FigureRow[] => {
      const cases = results.testResults.find((r) => r.name.endsWith(file))?.assertionResults ?? [];
      // Any status but "passed" counts, so a skipped case is an unexpected outcome too. A file
      // with no cases at all is reported as 1 below, not as a clean 0.
      const failed = cases.filter((c) => c.status !== 'passed').length;
      return [
        infoRow(`${figure}: cases tried`, cases.length, 'cases'),
        countRow(`${figure}: unexpected outcomes`, cases.length === 0 ? 1 : failed),
      ];
    });
  },
};
export default suite;
