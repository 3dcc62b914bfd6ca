import {
  dateTimeOf,
  defineRecord,
  integer,
  enumText,
  EnumValues,
  listOf,
  localOnly,
  optionalDateTime,
  optionalRecord,
  present,
  shownText,
  text,
  UnreadableRecordError,
} from './codec';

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
    expect(Shirt.toJson(shirt).size).toBe(json ?? null);
  });

  test('a value that is not a text makes the record unreadable', () => {
    expect(() => Shirt.fromJson({ size: 0 })).toThrow(UnreadableRecordError);
  });

  // Short tables compare a text with each member's, long ones look it up: both as the map says.
  test.each([2, 8, 9, 20])('a table of %i members knows exactly its own texts', (count) => {
    const texts = Array.from({ length: count }, (_, i) => `member ${i}`);
    const table = new EnumValues(new Map(texts.map((t, i) => [t, i])));
    const parsed = JSON.parse(JSON.stringify(texts)) as string[];
    const others = ['', 'member', `member ${count}`, 'Member 0', 'member 0 ', 'member\u00a00'];
    for (const t of [...parsed, ...others]) expect(table.has(t)).toBe(table.map.has(t));
  });
});

test('the reverse table swaps the pairs and is built afresh', () => {
  expect([...sizes.reverse]).toEqual([
    [Size.SMALL, 'small'],
    [Size.LARGE, 'large'],
  ]);
  expect(sizes.reverse).not.toBe(sizes.reverse);
});

test('a local field is neither read nor written', () => {
  const shirt = Shirt.fromJson({ picked: true, name: 'tee' });
  expect(shirt.picked).toBe(false);
  expect(Shirt.toJson({ ...shirt, picked: true })).toEqual({ size: null, name: 'tee' });
});

test('a list element that must be there does not read as null', () => {
  const Tags = defineRecord({ tags: listOf(present(text)) });
  expect(Tags.fromJson({ tags: ['a', ''] }).tags).toEqual(['a', '']);
  expect(() => Tags.fromJson({ tags: ['a', null] })).toThrow(UnreadableRecordError);
});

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
    expect(Object.keys(order)).toEqual(['id', 'lines', 'grid', 'gift']);
    expect(order).toEqual({
      id: 7,
      lines: [{ sku: 'S-1', tags: ['a'], picked: false }],
      grid: [],
      gift: null,
    });
    expect(Object.keys(order.lines[0])).toEqual(['sku', 'tags', 'picked']);
  });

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
    expect(() => Line.decode({ tags: [1] }, 'data.lines[2]')).toThrow(
      'Unreadable record: data.lines[2].tags[0] is not a text',
    );
  });
});

describe('a record read from parsed JSON', () => {
  const Line = defineRecord({ sku: text, tags: listOf(present(text)), picked: localOnly(false) });
  const Order = defineRecord({ id: integer, at: optionalDateTime, lines: listOf(Line) });
  const parsed = (json: string) => JSON.parse(json) as unknown;

  test('keeps the parsed objects and lists when their keys come in declared order', () => {
    const json = parsed('{"id":1,"at":null,"lines":[{"sku":"S","tags":["a"]}]}') as {
      lines: { tags: string[] }[];
    };
    const order = Order.fromJson(json);
    expect(order).toBe(json);
    expect(order.lines).toBe(json.lines);
    expect(order.lines[0].tags).toBe(json.lines[0].tags);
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
    expect(Object.getPrototypeOf(order)).toBe(Object.prototype);
  });

  test('reads absent values in place as a copy would', () => {
    const input = { id: undefined, at: undefined, lines: undefined };
    expect(Order.fromJson(input)).toStrictEqual({ id: null, at: null, lines: [] });
  });

  test("keeps a date-time as Date's own text and writes it as before", () => {
    const order = Order.fromJson(parsed('{"id":1,"at":"2026-12-01T09:30:00.123456Z","lines":[]}'));
    expect(order.at).toBe('2026-12-01T09:30:00.123Z');
    expect(dateTimeOf(order.at)).toEqual(new Date('2026-12-01T09:30:00.123456Z'));
    expect(JSON.stringify(Order.toJson(order))).toBe(
      '{"id":1,"at":"2026-12-01T09:30:00.123Z","lines":[]}',
    );
    expect(() => Order.fromJson({ at: 'yesterday' })).toThrow(
      'Unreadable record: at is not an ISO-8601 date-time',
    );
  });
});
