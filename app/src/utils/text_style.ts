import { Platform, type TextStyle } from 'react-native';
import { action, observable } from 'mobx';
import { AppColor } from './colors';

export type FontWeight = 400 | 500 | 600 | 700;

const familyByWeight: Record<FontWeight, string> = {
  400: 'Outfit-Regular',
  500: 'Outfit-Medium',
  600: 'Outfit-SemiBold',
  700: 'Outfit-Bold',
};

/**
 * Whether the "Outfit" faces are loaded. Until then text is drawn in the system font, so a
 * slow or failed font load never holds a screen; every style read afterwards takes the faces.
 */
const fontFaces = observable({ loaded: false });

export const markFontFacesLoaded = action((loaded = true) => {
  fontFaces.loaded = loaded;
});

/**
 * The system font until the faces load. A browser is given its one generic family: a list of
 * named families is looked up name by name for each size and weight drawn, which made the
 * layout of a screen's first frame several times slower.
 */
const systemFamily = Platform.OS === 'web' ? 'system-ui' : undefined;

/** Each weight of the "Outfit" family is loaded as a face of its own; none before they load. */
export function fontFamilyFor(weight: FontWeight): string | undefined {
  return fontFaces.loaded ? familyByWeight[weight] : systemFamily;
}

export function textStyle(
  size: number,
  weight: FontWeight,
  color: string = AppColor.cLabel,
): TextStyle {
  return {
    fontFamily: fontFamilyFor(weight),
    fontSize: size,
    fontWeight: String(weight) as TextStyle['fontWeight'],
    color,
  };
}

const table = {
  pRegular10: [10, 400],
  pRegular12: [12, 400],
  pRegular14: [14, 400],
  pRegular16: [16, 400],
  pRegular18: [18, 400],
  pRegular20: [20, 400],
  pMedium8: [8, 500],
  pMedium10: [10, 500],
  pMedium12: [12, 500],
  pMedium14: [14, 500],
  pMedium16: [16, 500],
  pMedium24: [24, 500],
  pSemiBold8: [8, 600],
  pSemiBold10: [10, 600],
  pSemiBold12: [12, 600],
  pSemiBold14: [14, 600],
  pSemiBold16: [16, 600],
  pSemiBold19: [19, 600],
  pBold14: [14, 700],
  pBold30: [30, 700],
} as const satisfies Record<string, readonly [number, FontWeight]>;

export type TextStyleName = keyof typeof table;

/** The named styles; each read takes the colour cLabel has at that moment. */
export const AppTextStyle = Object.defineProperties(
  {},
  Object.fromEntries(
    Object.entries(table).map(([name, [size, weight]]) => [
      name,
      { get: () => textStyle(size, weight), enumerable: true },
    ]),
  ),
) as Record<TextStyleName, TextStyle>;
