/*
 * Checks the contrast arithmetic on known colour pairs, then the functions built on it: mixing a
 * translucent colour, shading one until it reads, and choosing an ink.
 */
import { composite, contrastRatio, inkOn, readableOn, TEXT_CONTRAST } from './contrast';

describe('contrast', () => {
  test.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#6fd943', '#ffffff', 1.8],
    ['#172c4e', '#6fd943', 7.75],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    // Swapping the colours must not matter, as the lighter one is always divided by the darker:
    // black and white give 1.05 / 0.05 = 21 either way.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  test('a translucent colour is seen mixed with what lies under it', () => {
    // Alpha 33 is 51 / 255 = 0.2, so green becomes 199 × 0.2 + 255 × 0.8 = 243.8, rounded to 244
    // or f4, and blue becomes 204 or cc.
    expect(composite('#ffc70033', '#ffffff')).toBe('#fff4cc');
    expect(composite('#ffc700', '#000000')).toBe('#ffc700');
  });

  test.each([
    // A pale colour on white darkens, a dark one on black lightens; the hue stays.
    ['#6fd943', '#ffffff'],
    ['#1d4e8e', '#000000'],
    ['#ffc700', '#fff4cc'],
    ['#ffc70033', '#ffffff'],
  ])('%s is shaded until it reads on %s', (color, background) => {
    const shade = readableOn(color, background);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(shade.slice(at, at + 2), 16));
    // Reads only the six colour digits, so the alpha of #ffc70033 plays no part in comparing hues.
    const [r0, g0, b0] = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
    // Still the same hue: the channels keep their order.
    expect(Math.sign(g! - r!)).toBe(Math.sign(g0! - r0!));
    expect(Math.sign(g! - b!)).toBe(Math.sign(g0! - b0!));
  });

  test('a colour that already reads is kept as it is', () => {
    expect(readableOn('#172c4e', '#ffffff')).toBe('#172c4e');
    expect(readableOn('#6fd943', '#000000')).toBe('#6fd943');
  });

  test('the ink that stands out most is chosen', () => {
    // Navy has about 7.75 on this green and white about 1.8. In both cases the winner is listed
    // last, so simply returning the first ink would fail.
    expect(inkOn('#6fd943', ['#ffffff', '#172c4e'])).toBe('#172c4e');
    expect(inkOn('#1d4e8e', ['#172c4e', '#ffffff'])).toBe('#ffffff');
  });
});
