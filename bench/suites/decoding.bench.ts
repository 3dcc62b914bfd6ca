// Parsing and decoding the service's answers into the client's records, against JSON.parse
// alone: a 2,000-ticket answer and the home, category, user and FAQ answers. Records are read by
// code made once per record where the platform allows it (here, on the device); a browser page
// forbids such code, so the plain reader it uses there is measured too. Each reader is timed in
// a process of its own, so neither pays for what ran before it.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import type { DecodingTimes } from '../decoding_times';
import { ticketsAnswer } from '../service_answers';
import type { BenchSuite } from '../suite';
import { type FigureRow, infoRow, ratioRow } from '../summary';

const MAX_RATIO = 1.3;

function timesInOwnProcess(asWebPage: boolean): DecodingTimes[] {
  const script = join(import.meta.dirname, '..', 'decoding_process.ts');
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', script, ...(asWebPage ? ['--as-web-page'] : [])],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  if (result.status !== 0) throw new Error('The decoding could not be measured');
  return JSON.parse(result.stdout) as DecodingTimes[];
}

const rows = (times: DecodingTimes[], reader: string): FigureRow[] =>
  times.map(({ name, parseOnly, parseAndDecode }) =>
    ratioRow(`parse + decode, ${name} (${reader})`, parseAndDecode, parseOnly, 'ms', MAX_RATIO),
  );

const suite: BenchSuite = {
  name: 'decoding',
  async run() {
    return [
      ...rows(timesInOwnProcess(false), 'compiled records'),
      ...rows(timesInOwnProcess(true), 'plain reader, web page'),
      infoRow('size of the 2,000-ticket answer', ticketsAnswer(2000).length / 1e6, 'MB'),
    ];
  },
};
export default suite;
