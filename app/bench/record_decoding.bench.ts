// Decoding and re-encoding a large page of records on the shared codec layer.
import { performance } from 'node:perf_hooks';
import { defineRecord, integer, listOf, text } from '../src/core/model/codec';
import { paginatedEnvelope } from '../src/core/model/paginated';

/**
 * A flat record with one list field, so a run covers both plain fields and a nested list.
 */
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

const items = Array.from({ length: 1000 }, (_, i) => ({
  id: i,
  ticket_id: `T-${i}`,
  name: `Customer ${i}`,
  email: `c${i}@example.com`,
  subject: 'Printer does not print',
  status: i % 3 === 0 ? 'Closed' : 'In Progress',
  attachments: [`https://desk.example.com/uploads/${i}.png`],
}));
/**
 * The trip through JSON text hands the decoder plain parsed values. It happens once, outside
 * `measure`, so parsing is not in the times.
 */
const json = JSON.parse(
  JSON.stringify({ current_page: 1, data: items, links: [], last_page: 1, total: 1000 }),
);

function measure(name: string, run: () => void, rounds = 200): void {
  // Twenty untimed runs first, so the engine's warm-up does not enter the measured rounds.
  for (let i = 0; i < 20; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // Needs the sorted array: 200 rounds read index 100, the upper of the two middle times, and
  // `times[0]` is the minimum. With `rounds` at 0 both would be undefined and the report would
  // throw.
  const median = times[Math.floor(times.length / 2)];
  console.log(
    `${name}: median ${median.toFixed(3)} ms, min ${times[0].toFixed(3)} ms (${rounds} rounds)`,
  );
}

measure('fromJson, 1000-ticket page', () => void Page.fromJson(json));
const page = Page.fromJson(json);
measure('toJson, 1000-ticket page', () => void Page.toJson(page));
