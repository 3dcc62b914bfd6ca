/*
 * Holds the date-time functions to the behaviour of the platform's `Date`, over generated texts
 * and a table of chosen ones. `viaDate` is the yardstick: `canonicalDateTime` must give exactly
 * its text, while `keptDateTime` may give another text as long as it names the same instant. The
 * chosen cases sit around the border between texts kept as they came and texts left to `Date`,
 * such as impossible days, hour 24, offsets and long fractions.
 */
import fc from 'fast-check';
import { canonicalDateTime, dateTimeOf, keptDateTime } from './iso_date_time';

/** What a date-time read as a `Date` used to give: its ISO text, or null when it was no date. */
const viaDate = (text: string): string | null => {
  // `toISOString` throws a RangeError on an invalid date, so the time value is tested for NaN
  // first.
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
};

/**
 * Joins `count` digits into a text and keeps leading zeros, so a count of 2 can give '07' as well
 * as '93'. A count of 0 gives an empty text.
 */
const digits = (count: number, max = 9) =>
  fc
    .array(fc.integer({ min: 0, max }), { minLength: count, maxLength: count })
    .map((d) => d.join(''));

/** Texts shaped like UTC date-times, with any digits: impossible days and hours among them. */
const utcLike = fc
  .tuple(
    digits(4),
    digits(2, 9),
    digits(2, 9),
    digits(2, 9),
    digits(2, 9),
    digits(2, 9),
    fc.oneof(
      fc.constant(''),
      fc.integer({ min: 0, max: 12 }).chain((n) => digits(n)),
    ),
    fc.constantFrom('Z', '+02:00', 'z', ''),
  )
  .map(([y, mo, d, h, mi, s, fraction, zone]) => {
    // An empty fraction gets no dot, so whole seconds are generated too. Fractions run up to 12
    // digits, which crosses the nine-digit limit for a text kept as it came.
    const dot = fraction === '' ? '' : `.${fraction}`;
    return `${y}-${mo}-${d}T${h}:${mi}:${s}${dot}${zone}`;
  });

/**
 * `String(d)` gives the long form of a date, which is not ISO and so has to take the path through
 * `Date`.
 */
const anyText = fc.oneof(
  utcLike,
  fc.string(),
  fc.date().map((d) => String(d)),
);

describe('a date-time text', () => {
  test('reads exactly when Date reads it, as the text Date writes', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        expect(canonicalDateTime(text)).toBe(viaDate(text));
      }),
      { numRuns: 2000 },
    );
  });

  test('is kept exactly when Date reads it, as a text that reads as the same instant again', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const kept = keptDateTime(text);
        expect(kept === null).toBe(viaDate(text) === null);
        if (kept === null) return;
        // The kept text is not compared with `viaDate` directly, since '09:30:00Z' and
        // '09:30:00.000Z' are different texts for one instant.
        expect(dateTimeOf(kept)?.toISOString()).toBe(viaDate(text));
        expect(canonicalDateTime(kept)).toBe(viaDate(text));
        // Written back and read again (a kept answer, a record sent on): unchanged.
        expect(keptDateTime(kept)).toBe(kept);
      }),
      { numRuns: 2000 },
    );
  });

  test.each(['2026-12-01T09:30:00.0001000000Z', '0000-01-01T00:00:00.1234567891Z'])(
    'a fraction past nine digits, %s, reads as Date reads it',
    (text) => expect(canonicalDateTime(text)).toBe(new Date(text).toISOString()),
  );

  test.each`
    text                                 | read                          | kept
    ${'2026-12-01T09:30:00.000000Z'}     | ${'2026-12-01T09:30:00.000Z'} | ${'as sent'}
    ${'2026-12-01T09:30:00.987654321Z'}  | ${'2026-12-01T09:30:00.987Z'} | ${'as sent'}
    ${'2026-12-01T09:30:00Z'}            | ${'2026-12-01T09:30:00.000Z'} | ${'as sent'}
    ${'2026-12-01T09:30:00.5Z'}          | ${'2026-12-01T09:30:00.500Z'} | ${'as sent'}
    ${'2024-02-29T00:00:00.000Z'}        | ${'2024-02-29T00:00:00.000Z'} | ${'as sent'}
    ${'2023-02-29T00:00:00.000Z'}        | ${'2023-03-01T00:00:00.000Z'} | ${'as read'}
    ${'1900-02-29T00:00:00Z'}            | ${'1900-03-01T00:00:00.000Z'} | ${'as read'}
    ${'2026-01-01T24:00:00Z'}            | ${'2026-01-02T00:00:00.000Z'} | ${'as read'}
    ${'2026-01-01T10:00:00+02:00'}       | ${'2026-01-01T08:00:00.000Z'} | ${'as read'}
    ${'2026-12-01T09:30:00.0001000000Z'} | ${'2026-12-01T09:30:00.001Z'} | ${'as read'}
    ${'2026-13-01T00:00:00Z'}            | ${null}                       | ${null}
    ${'2026-01-01T00:00:60Z'}            | ${null}                       | ${null}
    ${'yesterday'}                       | ${null}                       | ${null}
  `('$text reads as $read and is kept $kept', ({ text, read, kept }) => {
    expect(canonicalDateTime(text)).toBe(read);
    expect(canonicalDateTime(text)).toBe(viaDate(text));
    // 'as sent' picks the input and 'as read' the canonical text. A null `kept` finds no entry in
    // the lookup, so the expected value falls back to null.
    expect(keptDateTime(text)).toBe({ 'as sent': text, 'as read': read }[kept as string] ?? null);
  });

  test('becomes the same instant as a Date where it is read, and sorts by it', () => {
    expect(dateTimeOf('2026-12-01T09:30:00.000Z')?.getTime()).toBe(Date.UTC(2026, 11, 1, 9, 30));
    expect(dateTimeOf(null)).toBeNull();
    // Kept texts of one instant's neighbours, whose own order as texts is another.
    const kept = ['2026-12-01T09:30:00Z', '2026-12-01T09:30:00.5Z', '2026-12-01T09:30:00.123456Z'];
    // As texts, '.' sorts before 'Z', so the whole second would come last. By instant the order is
    // 0, 123 and 500 milliseconds, hence entries 0, 2 and 1.
    const byInstant = [...kept].sort((a, b) => dateTimeOf(a)!.getTime() - dateTimeOf(b)!.getTime());
    expect(byInstant).toEqual([kept[0], kept[2], kept[1]]);
  });
});
