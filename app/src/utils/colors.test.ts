/*
 * Measures the contrast of the palette's colours in the light and the dark layout. Each run writes
 * its switched colours into the shared `AppColor`, and the tests read the colours from there.
 */
import { AppColor, DarkThemeColor, LightThemeColor, applySwitchedColors } from './colors';
import { composite, contrastRatio, TEXT_CONTRAST } from './contrast';

type Entry = keyof typeof AppColor;

/** Each text colour and the surfaces the screens draw it on. */
const TEXTS_ON_SURFACES: [Entry, Entry[]][] = [
  ['cLabel', ['cBackGround', 'cLightGreen', 'cLightRed']],
  ['cDarkGreyFont', ['cBackGround', 'cButton', 'cLightGreen', 'cLightRed']],
  ['cGreenFont', ['cBackGround']],
  ['cRedText', ['cBackGround']],
  // Text and icons on the green buttons, bars and tiles; white on the red tile.
  ['cFont', ['themeGreenColor']],
  ['cWhite', ['cDeepRed', 'cBlueButton', 'themeNavyBlueColor']],
];

describe.each([
  ['light', LightThemeColor],
  ['dark', DarkThemeColor],
])('the %s palette', (_layout, switched) => {
  beforeAll(() => applySwitchedColors(switched));
  // `AppColor` is shared by the whole process, so the light entries it starts with are put back.
  afterAll(() => applySwitchedColors(LightThemeColor));

  test.each(TEXTS_ON_SURFACES)('%s reads on %s', (text, surfaces) => {
    const unreadable = surfaces
      .map((surface) => {
        // `contrastRatio` ignores alpha, so a translucent surface is first mixed with the
        // background. An opaque one comes out unchanged.
        const background = composite(AppColor[surface], AppColor.cBackGround);
        return `${surface} ${contrastRatio(AppColor[text], background).toFixed(2)}:1`;
      })
      .filter((shown) => parseFloat(shown.split(' ')[1]!) < TEXT_CONTRAST);
    // Comparing a list with an empty one makes a failure name each surface with its ratio.
    expect(unreadable).toEqual([]);
  });

  test('the pale surfaces and the graph tracks stay near the background', () => {
    // Here the limit is an upper one: the light `cTrack`, #dce2ed on white, has about 1.30 and
    // passes.
    const glaring = (['cButton', 'cLightGreen', 'cLightRed', 'cTrack'] as const).filter(
      (surface) => contrastRatio(AppColor[surface], AppColor.cBackGround) >= 1.5,
    );
    expect(glaring).toEqual([]);
  });
});
