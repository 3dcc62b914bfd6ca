/*
 * Tests the record codec from single fields up to whole records. The first tests cover enumerated
 * texts, local fields, lists and the path named in an error. The later ones cover the two ways a
 * record is read: in place, when a plain object's keys come in declared order, and by copying
 * otherwise. The closing tests run the same JSON through both ways and require the same record or
 * the same error, first on chosen cases and then on generated ones.
 */
import fc from 'fast-check';
import {
  anyJson,
  dateTimeOf,
  defineRecord,
  integer,
  enumText,
  EnumValues,
  flag,
  listOf,
  localOnly,
  optionalDateTime,
  optionalRecord,
  present,
  shownText,
  text,
  UnreadableRecordError,
} from './codec';

/**
 * `SMALL` is 0, a falsy member, so these tests also catch a lookup that takes 0 for "not found".
 */
enum Size {
  SMALL,
  LARGE,
}
const sizes = new EnumValues(
  new Map([
    ['small', Size.SMALL],
    ['large', Size.LARGE],
  ]),
);
const Shirt = defineRecord({ size: enumText(sizes), name: text, picked: localOnly(false) });

describe('an enumerated text', () => {
  test.each`
    json         | read
    ${'small'}   | ${Size.SMALL}
    ${'large'}   | ${Size.LARGE}
    ${'huge'}    | ${'huge'}
    ${'SMALL'}   | ${'SMALL'}
    ${null}      | ${null}
    ${undefined} | ${null}
  `('$json reads as $read and is written back as it came', ({ json, read }) => {
    const shirt = Shirt.fromJson({ size: json });
    expect(shirt.size).toBe(read);
    // An absent value is written back as null, hence `json ?? null`; every other value must come
    // back exactly as sent, known to the table or not.
    expect(Shirt.toJson(shirt).size).toBe(json ?? null);
  });

  test('a value that is not a text makes the record unreadable', () => {
    // 0 is the number of `Size.SMALL`, but only texts are looked up in the table, so a member's
    // number in JSON is refused.
    expect(() => Shirt.fromJson({ size: 0 })).toThrow(UnreadableRecordError);
  });

  // Short tables compare a text with each member's, long ones look it up: both as the map says.
  test.each([2, 8, 9, 20])('a table of %i members knows exactly its own texts', (count) => {
    const texts = Array.from({ length: count }, (_, i) => `member ${i}`);
    const table = new EnumValues(new Map(texts.map((t, i) => [t, i])));
    // The round trip through JSON gives newly parsed strings, equal to the table's texts by value,
    // as a real answer would.
    const parsed = JSON.parse(JSON.stringify(texts)) as string[];
    // Near misses: empty, a prefix, the next index, another case, a trailing space and a no-break
    // space. The counts 8 and 9 above lie on either side of the limit where `has` changes from
    // comparing to looking up.
    const others = ['', 'member', `member ${count}`, 'Member 0', 'member 0 ', 'member\u00a00'];
    for (const t of [...parsed, ...others]) expect(table.has(t)).toBe(table.map.has(t));
  });
});

test('the reverse table swaps the pairs and is built afresh', () => {
  expect([...sizes.reverse]).toEqual([
    [Size.SMALL, 'small'],
    [Size.LARGE, 'large'],
  ]);
  // Each access builds a new map, so a caller should not expect the same object twice.
  expect(sizes.reverse).not.toBe(sizes.reverse);
});

test('a local field is neither read nor written', () => {
  const shirt = Shirt.fromJson({ picked: true, name: 'tee' });
  expect(shirt.picked).toBe(false);
  // Even a changed local value stays out of the JSON, while the absent `size` is written as null.
  expect(Shirt.toJson({ ...shirt, picked: true })).toEqual({ size: null, name: 'tee' });
});

test('a list element that must be there does not read as null', () => {
  const Tags = defineRecord({ tags: listOf(present(text)) });
  // The empty text is a value and stays; only null and absent are refused by `present`.
  expect(Tags.fromJson({ tags: ['a', ''] }).tags).toEqual(['a', '']);
  expect(() => Tags.fromJson({ tags: ['a', null] })).toThrow(UnreadableRecordError);
});

// 0 must show as '0': a truthiness check in place of the null check would blank it.
test.each([
  [null, ''],
  [undefined, ''],
  [0, '0'],
  ['a', 'a'],
])('shownText(%p) is %p', (value, shown) => {
  expect(shownText(value)).toBe(shown);
});

describe('a record', () => {
  const Line = defineRecord({ sku: text, tags: listOf(present(text)), picked: localOnly(false) });
  const Order = defineRecord({
    id: integer,
    lines: listOf(Line),
    grid: listOf(listOf(integer)),
    gift: optionalRecord(Line),
  });

  test('reads every declared key in order, empty where absent, and nothing else', () => {
    const order = Order.fromJson({
      extra: true,
      lines: [{ tags: ['a'], sku: 'S-1', colour: 'red' }],
      id: 7,
    });
    // The input has an undeclared key first, so this order is copied, and the copy follows the
    // declaration rather than the input.
    expect(Object.keys(order)).toEqual(['id', 'lines', 'grid', 'gift']);
    expect(order).toEqual({
      id: 7,
      lines: [{ sku: 'S-1', tags: ['a'], picked: false }],
      grid: [],
      gift: null,
    });
    expect(Object.keys(order.lines[0])).toEqual(['sku', 'tags', 'picked']);
  });

  // Paths are put together from the inside out as the error passes each level. For the null tag,
  // '[1]' becomes 'tags[1]', then '[1].tags[1]', then 'lines[1].tags[1]': an index joins without a
  // dot, a key with one. With no path at all the message says 'value'.
  test.each`
    json                                      | message
    ${'not an object'}                        | ${'value is not an object'}
    ${[]}                                     | ${'value is not an object'}
    ${{ id: 'seven' }}                        | ${'id is not an integer'}
    ${{ id: 1.5 }}                            | ${'id is not an integer'}
    ${{ lines: {} }}                          | ${'lines is not a list'}
    ${{ lines: [{}, 'x'] }}                   | ${'lines[1] is not an object'}
    ${{ lines: [{ sku: 1 }] }}                | ${'lines[0].sku is not a text'}
    ${{ lines: [{}, { tags: ['a', null] }] }} | ${'lines[1].tags[1] is not a value'}
    ${{ grid: [[1], [2, 'three']] }}          | ${'grid[1][1] is not an integer'}
    ${{ gift: { tags: 'none' } }}             | ${'gift.tags is not a list'}
  `('fails naming where: $message', ({ json, message }) => {
    expect(() => Order.fromJson(json)).toThrow(
      expect.objectContaining({
        name: 'UnreadableRecordError',
        message: `Unreadable record: ${message}`,
      }),
    );
  });

  test('a record read inside another one names the whole path', () => {
    // The caller's path goes in front of the part found inside: 'data.lines[2]' and 'tags[0]' are
    // joined by a dot.
    expect(() => Line.decode({ tags: [1] }, 'data.lines[2]')).toThrow(
      'Unreadable record: data.lines[2].tags[0] is not a text',
    );
  });
});

describe('a record read from parsed JSON', () => {
  // `picked` is declared after the fields that are read. A local field declared before one of them
  // would make the codec copy every `Line`, and the identity checks below would fail.
  const Line = defineRecord({ sku: text, tags: listOf(present(text)), picked: localOnly(false) });
  const Order = defineRecord({ id: integer, at: optionalDateTime, lines: listOf(Line) });
  const parsed = (json: string) => JSON.parse(json) as unknown;

  test('keeps the parsed objects and lists when their keys come in declared order', () => {
    const json = parsed('{"id":1,"at":null,"lines":[{"sku":"S","tags":["a"]}]}') as {
      lines: { tags: string[] }[];
    };
    const order = Order.fromJson(json);
    // `toBe` compares identity: the record is the parsed object itself, so the input must not be
    // used as raw JSON afterwards.
    expect(order).toBe(json);
    expect(order.lines).toBe(json.lines);
    expect(order.lines[0].tags).toBe(json.lines[0].tags);
    // The local field was not in the JSON; it is added to the kept object after the keys that were
    // read.
    expect(Object.keys(order.lines[0])).toEqual(['sku', 'tags', 'picked']);
  });

  test.each`
    case                           | json
    ${'keys in another order'}     | ${'{"lines":[],"id":1,"at":null}'}
    ${'a key it does not declare'} | ${'{"id":1,"at":null,"lines":[],"extra":2}'}
    ${'a key missing'}             | ${'{"id":1,"lines":[]}'}
    ${'a prototype key'}           | ${'{"id":1,"at":null,"lines":[],"__proto__":{"x":1}}'}
  `('copies an object with $case, as before', ({ json }) => {
    const input = parsed(json);
    const order = Order.fromJson(input);
    expect(order).not.toBe(input);
    expect(Object.keys(order)).toEqual(['id', 'at', 'lines']);
    // `JSON.parse` makes "__proto__" an ordinary own key. The copy takes declared keys only, so
    // that key can't set the prototype of the record.
    expect(Object.getPrototypeOf(order)).toBe(Object.prototype);
  });

  // Neither input has `Object` as its constructor: the first has its class, the second has no
  // constructor to read. Both take the copying way although their keys are in order.
  test('copies an object of a class, or one without a prototype, to a plain record', () => {
    class Sent {
      id = 1;
      at = null;
      lines = [];
    }
    const bare = Object.assign(Object.create(null) as object, { id: 1, at: null, lines: [] });
    for (const input of [new Sent(), bare]) {
      const order = Order.fromJson(input);
      expect(order).not.toBe(input);
      expect(Object.getPrototypeOf(order)).toBe(Object.prototype);
      expect(order).toStrictEqual({ id: 1, at: null, lines: [] });
    }
  });

  test('reads absent values in place as a copy would', () => {
    const input = { id: undefined, at: undefined, lines: undefined };
    // The keys are present and in order, so this is read in place; `toStrictEqual` would notice an
    // undefined left where null or an empty list belongs.
    expect(Order.fromJson(input)).toStrictEqual({ id: null, at: null, lines: [] });
  });

  // A UTC text keeps its microseconds because it is stored as sent. One with an offset is
  // rewritten through `Date`, which holds milliseconds: 11:30 at +02:00 becomes 09:30Z and .123456
  // becomes .123.
  test.each`
    sent                                  | kept
    ${'2026-12-01T09:30:00.123456Z'}      | ${'2026-12-01T09:30:00.123456Z'}
    ${'2026-12-01T11:30:00.123456+02:00'} | ${'2026-12-01T09:30:00.123Z'}
  `('keeps the date-time $sent as $kept and writes that back', ({ sent, kept }) => {
    const order = Order.fromJson(parsed(`{"id":1,"at":"${sent}","lines":[]}`));
    expect(order.at).toBe(kept);
    expect(dateTimeOf(order.at)).toEqual(new Date('2026-12-01T09:30:00.123Z'));
    const written = JSON.stringify(Order.toJson(order));
    expect(written).toBe(`{"id":1,"at":"${kept}","lines":[]}`);
    // Reading the written text again changes nothing, so a rewritten date-time is stable after the
    // first read.
    expect(Order.fromJson(parsed(written)).at).toBe(kept);
  });

  test('refuses a date-time no Date reads', () => {
    expect(() => Order.fromJson({ at: 'yesterday' })).toThrow(
      'Unreadable record: at is not an ISO-8601 date-time',
    );
  });
});

describe('reading in place gives what a copy gives', () => {
  const Line = defineRecord({
    sku: text,
    size: enumText(sizes),
    counts: listOf(present(integer)),
    picked: localOnly(false),
  });
  // Has a field of each kind the codec settles inline, beside a list of records and an embedded
  // record that go through their own decoders. A new kind of field belongs here too, or the
  // comparison does not cover it.
  const Probe = defineRecord({
    id: integer,
    size: enumText(sizes),
    at: optionalDateTime,
    tags: listOf(present(text)),
    lines: listOf(Line),
    gift: optionalRecord(Line),
    note: anyJson,
    done: flag,
    picked: localOnly(false),
  });

  /** The same JSON with no object of it on Object's prototype: every record of it is copied. */
  const withoutPrototype = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(withoutPrototype);
    if (typeof value !== 'object' || value === null) return value;
    const entries = Object.entries(value).map(([k, v]) => [k, withoutPrototype(v)] as const);
    // Without a prototype there is no `constructor` to find, which sends the object down the
    // copying way. It also lets `Object.assign` store "__proto__" as a plain key, as no inherited
    // setter catches it.
    return Object.assign(Object.create(null) as object, Object.fromEntries(entries));
  };

  /** The record as JSON text (keys in their order, members as numbers), or the failure. */
  const outcome = (read: () => unknown): string => {
    try {
      // Comparing text rather than objects makes a different key order count as a difference.
      return JSON.stringify(read());
    } catch (error) {
      // Any other error becomes text as well, so a crash on one way only shows up as a mismatch.
      return error instanceof UnreadableRecordError ? error.message : `threw ${String(error)}`;
    }
  };

  const expectSameOutcome = (json: string) => {
    // The JSON is parsed anew for each read, because a read may change its input; sharing one
    // value would let the first read affect the second.
    const copiedOnly = outcome(() => Probe.fromJson(withoutPrototype(JSON.parse(json))));
    expect(outcome(() => Probe.fromJson(JSON.parse(json)))).toBe(copiedOnly);
  };

  const line = '{"sku":"S","size":"small","counts":[1],"picked":true}';
  test.each([
    `{"id":1,"size":"huge","at":null,"tags":["a"],"lines":[${line}],"gift":null,"note":{},"done":true}`,
    `{"id":1,"size":"small","at":"2026-12-01T09:30:00.000000Z","tags":[],"lines":[],"gift":${line},"note":1,"done":null}`,
    // A member and a date read in place, then a key out of order: the copy keeps what was read.
    `{"id":1,"size":"large","at":"2026-12-01T09:30:00Z","lines":[${line}],"tags":["a"]}`,
    `{"id":1,"size":"small","at":null,"tags":null,"lines":[${line}],"gift":${line},"note":null,"done":false,"extra":1}`,
    `{"id":1,"size":"small","at":null,"tags":null,"lines":[${line}],"gift":${line},"note":null,"done":false,"__proto__":{"x":1}}`,
    `{"id":1,"size":"small","lines":[${line}]}`,
    // Failures after, before and beside a key out of order, and after a value that converts.
    `{"id":1,"size":"small","at":"yesterday","tags":["a"],"zzz":1}`,
    `{"id":1,"tags":null,"size":7,"lines":[]}`,
    `{"id":"one","size":"small","lines":[{"sku":1}],"at":"yesterday"}`,
    `{"id":1,"size":null,"at":null,"tags":[1],"lines":[{"size":"small","sku":"S","counts":["x"]}]}`,
    `{"id":1,"size":"small","at":null,"tags":[],"lines":[{"sku":"S","size":"large","counts":[1]},{"sku":2}],"gift":null}`,
    `{"id":1,"size":"huge","at":null,"tags":[],"lines":[],"gift":{"sku":"S","size":5},"note":[],"done":"yes"}`,
    `{"id":1.5,"size":"huge","at":null,"tags":[],"lines":[],"gift":null,"note":[],"done":true}`,
  ])('%s', expectSameOutcome);

  // Adds an undeclared key and "__proto__" to the declared ones, so generated objects also test
  // what must be dropped.
  const keysOf = (codec: { fields: object }) => [
    ...Object.keys(codec.fields),
    'extra',
    '__proto__',
  ];
  // Mixes values that suit some field with ones that don't, such as 1.5 for an integer or a null
  // inside a list, so both records and errors come up.
  const value = fc.oneof(
    fc.constantFrom(null, 0, 1.5, true, 'small', 'huge', '2026-12-01T09:30:00.5Z', 'yesterday'),
    fc.constantFrom([], ['a'], ['a', null], [1, 2], [1, 'x'], {}),
  );
  /** JSON text of an object with some of the keys in any order, each with a tricky value. */
  const objectText = (keys: string[], member: fc.Arbitrary<string>) =>
    fc
      .shuffledSubarray(keys)
      .chain((chosen) =>
        fc.tuple(
          fc.constant(chosen),
          fc.array(member, { minLength: chosen.length, maxLength: chosen.length }),
        ),
      )
      .map(
        ([chosen, values]) =>
          `{${chosen.map((k, i) => `${JSON.stringify(k)}:${values[i]}`).join(',')}}`,
      );
  // Values are turned into JSON text at once, so the shared constants, such as the empty list, are
  // never changed by a read in place.
  const valueText = value.map((v) => JSON.stringify(v));
  const lineText = objectText(keysOf(Line), valueText);
  // Any key may get a scalar, a line or a list of lines, so a line can also land where the field
  // expects something else.
  const probeText = objectText(
    keysOf(Probe),
    fc.oneof(
      valueText,
      lineText,
      fc.array(lineText, { maxLength: 3 }).map((l) => `[${l.join(',')}]`),
    ),
  );

  test('for objects with keys in any order, missing or extra, and values of any kind', () => {
    // Runs far more cases than fast-check's default of 100, since key order, missing keys and odd
    // values have to meet in many combinations.
    fc.assert(fc.property(probeText, expectSameOutcome), { numRuns: 3000 });
  });
});
