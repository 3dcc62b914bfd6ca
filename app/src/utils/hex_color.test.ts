/*
 * Pins both directions of the colour conversion: a server text read into a CSS colour, and a CSS
 * colour written back as six digits. The strict reader throws on bad digits, while the
 * screen-facing one answers with the caller's default. The last test joins the two directions into
 * a round trip.
 */
import { AppColor } from './colors';
import { ConvertHexColor, HexColor, hexColorOr } from './hex_color';

// Alpha moves from the front to the back: "#80FF0000" has alpha 80, so it becomes "#ff000080", and
// an alpha of FF is left out.
test.each([
  ['#6fd943', '#6fd943'],
  ['#ffffff', '#ffffff'],
  ['#80FF0000', '#ff000080'],
  ['#FF6FD943', '#6fd943'],
])('HexColor(%p) is %p', (text, color) => {
  expect(HexColor(text)).toBe(color);
});

describe('a colour nobody set', () => {
  test('HexColor reads the empty text exactly, as a fully transparent colour', () => {
    // The lone "FF" is 0x000000FF: alpha 00, red 00, green 00, blue ff.
    expect(HexColor('')).toBe('#0000ff00');
  });

  test.each(['', '#', '  ', '# ', null, undefined])(
    "a screen paints %p in the caller's default, never the transparent colour",
    (text) => {
      expect(hexColorOr(text, AppColor.cBorder)).toBe(AppColor.cBorder);
      expect(hexColorOr(text, AppColor.themeGreenColor)).toBe(AppColor.themeGreenColor);
    },
  );

  test('a set colour ignores the default', () => {
    expect(hexColorOr('#1d4e8e', AppColor.cBorder)).toBe('#1d4e8e');
    // The "#" is optional on the way in.
    expect(hexColorOr('6fd943', AppColor.cBorder)).toBe('#6fd943');
  });
});

test('HexColor refuses a text with a non-hex digit', () => {
  expect(() => HexColor('#12345g')).toThrow();
  expect(hexColorOr('#12345g', '#000000')).toBe('#000000');
  expect(hexColorOr(null, '#111111')).toBe('#111111');
});

test.each([
  ['#000000', '#000000'],
  ['#6fd943', '#6fd943'],
  ['#ff00ff', '#ff00ff'],
  // A translucent colour keeps its own red, green and blue; its alpha is not mixed in.
  ['#ff000080', '#ff0000'],
  ['#00000099', '#000000'],
  ['#0000ff00', '#0000ff'],
])('ConvertHexColor.getColor(%p) is %p', (color, text) => {
  expect(ConvertHexColor.getColor(color)).toBe(text);
});

test('a server colour goes round the converters unchanged', () => {
  for (const text of ['#1d4e8e', '#111c1f', '#fe007a']) {
    expect(ConvertHexColor.getColor(HexColor(text))).toBe(text);
  }
});
