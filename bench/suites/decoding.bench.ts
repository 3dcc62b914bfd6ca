// Parsing and decoding the service's answers into the client's records, against JSON.parse
// alone: a 2,000-ticket answer and the home, category, user and FAQ answers.
import { decodingTimes } from '../decoding_times';
import { ticketsAnswer } from '../service_answers';
import type { BenchSuite } from '../suite';
import { infoRow, ratioRow } from '../summary';

const MAX_RATIO = 1.3;

const suite: BenchSuite = {
  name: 'decoding',
  async run() {
    return [
      ...decodingTimes().map(({ name, parseOnly, parseAndDecode }) =>
        ratioRow(`parse + decode, ${name}`, parseAndDecode, parseOnly, 'ms', MAX_RATIO),
      ),
      infoRow('size of the 2,000-ticket answer', ticketsAnswer(2000).length / 1e6, 'MB'),
    ];
  },
};
export default suite;
