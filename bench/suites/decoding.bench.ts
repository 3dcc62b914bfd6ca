// Parsing and decoding a large ticket page, against JSON.parse alone.
import { defineRecord, integer, listOf, text } from '../../app/src/core/model/codec';
import { paginatedEnvelope } from '../../app/src/core/model/paginated';
import { medianMs } from '../measure';
import type { BenchSuite } from '../suite';
import { ratioRow } from '../summary';

const Item = defineRecord({
  id: integer,
  ticket_id: text,
  name: text,
  email: text,
  subject: text,
  status: text,
  attachments: listOf(text),
});
const Page = paginatedEnvelope(Item, 'any', 'text');

function ticketPage(count: number): string {
  const items = Array.from({ length: count }, (_, i) => ({
    id: i,
    ticket_id: `T-${i}`,
    name: `Customer ${i}`,
    email: `c${i}@example.com`,
    subject: 'Printer does not print',
    status: i % 3 === 0 ? 'Closed' : 'In Progress',
    attachments: [`https://desk.example.com/uploads/${i}.png`],
  }));
  return JSON.stringify({ current_page: 1, data: items, links: [], last_page: 1, total: count });
}

const suite: BenchSuite = {
  name: 'decoding',
  async run() {
    const body = ticketPage(1000);
    const parseOnly = medianMs(() => void JSON.parse(body));
    const parseAndDecode = medianMs(() => void Page.fromJson(JSON.parse(body)));
    return [ratioRow('parse + decode, 1,000-ticket page', parseAndDecode, parseOnly, 'ms', 2)];
  },
};
export default suite;
