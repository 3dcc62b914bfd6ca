import {
  defineRecord,
  integer,
  enumText,
  EnumValues,
  listOf,
  localOnly,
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
