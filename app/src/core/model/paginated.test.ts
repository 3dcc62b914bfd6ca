/*
 * Checks the page record shared by the paged lists, and the rule by which `PageCursor` stops
 * paging. One small item codec is wrapped in four envelopes that differ at most in how they type
 * the next and previous page URLs. Tests that loop over `all` therefore state what holds whatever
 * that typing is, and the table of neighbour URLs states where the envelopes part.
 */
import fc from 'fast-check';
import { defineRecord, integer, text, UnreadableRecordError } from './codec';
import { Link, PageCursor, paginatedEnvelope } from './paginated';

const Item = defineRecord({ id: integer, name: text });

/**
 * The second argument types `next_page_url` and the third `prev_page_url`: 'any' keeps whatever
 * JSON came, 'text' takes a string or null.
 */
const envelopes = {
  Ticket: paginatedEnvelope(Item, 'any', 'text'),
  CategoryClass: paginatedEnvelope(Item, 'any', 'any'),
  UsersClass: paginatedEnvelope(Item, 'any', 'any'),
  FaqClass: paginatedEnvelope(Item, 'text', 'any'),
};
const all = Object.entries(envelopes);

test('an empty object reads as an empty envelope and writes back all thirteen keys', () => {
  for (const [, envelope] of all) {
    const json = envelope.toJson(envelope.fromJson({}));
    // Comparing the keys as arrays pins their order as well as their names.
    expect(Object.keys(json)).toEqual([
      'current_page',
      'data',
      'first_page_url',
      'from',
      'last_page',
      'last_page_url',
      'links',
      'next_page_url',
      'path',
      'per_page',
      'prev_page_url',
      'to',
      'total',
    ]);
    expect(json).toMatchObject({
      current_page: null,
      data: [],
      links: [],
      total: null,
      next_page_url: null,
    });
  }
});

test('a null or missing item list reads as empty; items keep their order', () => {
  const { Ticket } = envelopes;
  expect(Ticket.fromJson({ data: null }).data).toEqual([]);
  expect(Ticket.fromJson({ data: [{ id: 2 }, { id: 1, name: 'b' }] }).data).toEqual([
    { id: 2, name: null },
    { id: 1, name: 'b' },
  ]);
});

test('a link with a null url and a false flag', () => {
  expect(Link.fromJson({ url: null, label: '&laquo; Previous', active: false })).toEqual({
    url: null,
    label: '&laquo; Previous',
    active: false,
  });
});

describe('the neighbour-page URLs follow each envelope own typing', () => {
  test.each`
    envelope           | next            | prev
    ${'Ticket'}        | ${'kept'}       | ${'unreadable'}
    ${'CategoryClass'} | ${'kept'}       | ${'kept'}
    ${'UsersClass'}    | ${'kept'}       | ${'kept'}
    ${'FaqClass'}      | ${'unreadable'} | ${'kept'}
  `('$envelope', ({ envelope, next, prev }) => {
    const codec = envelopes[envelope as keyof typeof envelopes];
    for (const [key, expected] of [
      ['next_page_url', next],
      ['prev_page_url', prev],
    ] as const) {
      // The number 5 is neither a string nor null, so a 'text' field refuses it and an 'any' field
      // hands it back unchanged. The read is wrapped in a function because `toThrow` has to make
      // the call itself to catch the error.
      const read = () => codec.fromJson({ [key]: 5 });
      if (expected === 'kept') expect(read()[key]).toBe(5);
      else expect(read).toThrow(UnreadableRecordError);
    }
  });
});

test.each([
  { current_page: '1' },
  { data: {} },
  { data: [3] },
  { links: [{ url: 1 }] },
  { total: 2.5 },
  { data: [{ name: false }] },
])('%j makes every envelope unreadable', (json) => {
  // None of these inputs touches a neighbour URL, so the four envelopes must refuse them alike.
  for (const [, envelope] of all)
    expect(() => envelope.fromJson(json)).toThrow(UnreadableRecordError);
});

test('any JSON value reads as an envelope or the one unreadable error, and round-trips', () => {
  // Purely random JSON would seldom carry an envelope's keys, so this generator uses the real
  // names with values that partly fit. With no required keys, missing fields are tried as well.
  const pageLike = fc.record(
    {
      current_page: fc.oneof(fc.integer(), fc.constant(null), fc.string()),
      data: fc.oneof(
        fc.array(fc.record({ id: fc.oneof(fc.integer(), fc.string()), name: fc.string() })),
        fc.jsonValue(),
      ),
      links: fc.array(
        fc.record({
          url: fc.oneof(fc.string(), fc.constant(null)),
          label: fc.string(),
          active: fc.boolean(),
        }),
      ),
      next_page_url: fc.jsonValue(),
      prev_page_url: fc.oneof(fc.string(), fc.constant(null), fc.integer()),
      total: fc.oneof(fc.integer(), fc.double()),
    },
    { requiredKeys: [] },
  );
  fc.assert(
    fc.property(fc.oneof(fc.jsonValue(), pageLike), (json) => {
      for (const [, envelope] of all) {
        let record;
        try {
          record = envelope.fromJson(json);
        } catch (error) {
          // Refusing the input is an accepted outcome, but only with this error type. The loop
          // then tries the same JSON on the next envelope, since a number in `next_page_url` is
          // refused by `FaqClass` yet kept by `Ticket`.
          expect(error).toBeInstanceOf(UnreadableRecordError);
          continue;
        }
        // The second record is compared with the first, not with the JSON: missing keys are
        // written back as null or `[]`, so the output can differ from what was read.
        expect(envelope.fromJson(envelope.toJson(record))).toEqual(record);
      }
    }),
  );
});

test.each([
  [1, 1, false],
  [1, 3, true],
  [1, null, true],
  [2, 2, false],
])('with counter %p and last_page %p more pages: %p', (counter, lastPage, more) => {
  const cursor = new PageCursor();
  // `afterAppend` compares `currentPage`, not `page`, with the last page, so the counter is set
  // first. Counter 2 with last page 2 clears the flag; 1 with 3, or with a null last page, leaves
  // it true.
  cursor.currentPage = counter;
  cursor.afterAppend(lastPage);
  expect(cursor.hasMore).toBe(more);
});
