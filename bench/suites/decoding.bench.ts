// Parsing and decoding the service's answers into the client's records, against JSON.parse
// alone: a 2,000-ticket answer and the home, category, user and FAQ answers; under Hermes too
// when its VM is here (for the record: the goal is held under Node's engine).
import { hermesDecodingTimes, nodeDecodingTimes } from '../decoding_processes';
import { ticketsAnswer } from '../service_answers';
import type { BenchSuite } from '../suite';
import { infoRow, ratioRow } from '../summary';

const MAX_RATIO = 1.25;

const suite: BenchSuite = {
  name: 'decoding',
  async run() {
    const hermes = hermesDecodingTimes();
    return [
      ...nodeDecodingTimes().map(({ name, parseOnly, parseAndDecode }) =>
        // In µs: the small answers take a few hundredths of a millisecond.
        ratioRow(`parse + decode, ${name}`, parseAndDecode * 1e3, parseOnly * 1e3, 'µs', MAX_RATIO),
      ),
      ...(hermes === null
        ? [infoRow('under Hermes: not measured, no Hermes VM here (HERMES_CLI)', 0, '')]
        : hermes.map(({ name, parseOnly, parseAndDecode }) =>
            infoRow(
              `under Hermes, parse + decode ÷ parse, ${name}`,
              parseAndDecode / parseOnly,
              '×',
            ),
          )),
      infoRow('size of the 2,000-ticket answer', ticketsAnswer(2000).length / 1e6, 'MB'),
    ];
  },
};
export default suite;
