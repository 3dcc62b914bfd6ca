import { observable } from 'mobx';

/** Colours are CSS hex texts: #rrggbb when opaque, #rrggbbaa otherwise. */
export type Color = string;

const switchedLight = {
  cBackGround: '#ffffff',
  cLabel: '#172c4e',
  cText: '#1e222b',
  cBlackFont: '#000000',
  cBottomNavyBlueColor: '#172c4e',
  // Secondary text, green and red texts, and the pale surfaces, each readable in its layout.
  cDarkGreyFont: '#52667b',
  cButton: '#e7f0f4',
  cGreenFont: '#2e7d12',
  cRedText: '#d6334b',
  cLightGreen: '#f6fdf3',
  cLightRed: '#fff6f9',
  /** The empty part of a graph's ring. */
  cTrack: '#dce2ed',
  /** Laid over the light picture of a missing avatar. */
  cPlaceholderShade: '#00000000',
};

export type SwitchedColors = typeof switchedLight;

export const LightThemeColor: SwitchedColors = { ...switchedLight };

export const DarkThemeColor: SwitchedColors = {
  cBackGround: '#000000',
  cLabel: '#ffffff',
  cText: '#ffffff',
  cBlackFont: '#ffffff',
  cBottomNavyBlueColor: '#222637',
  cDarkGreyFont: '#8a9bb0',
  cButton: '#222637',
  cGreenFont: '#6fd943',
  cRedText: '#fc5e71',
  cLightGreen: '#0d1f08',
  cLightRed: '#26080f',
  cTrack: '#222637',
  cPlaceholderShade: '#000000a6',
};

/** The process-wide palette; the switched entries follow the light or dark choice. */
export const AppColor = observable({
  ...switchedLight,
  cWhite: '#ffffff',
  cHintFont: '#ffffff',
  cNavyBlueBackGround: '#172c4e',
  themeNavyBlueColor: '#172c4e',
  cFont: '#172c4e',
  cLightGrey: '#b2bbce',
  cBorder: '#dce2ed',
  cDivider: '#dce2ed',
  cDarkGreyBorder: '#82919a',
  themeGreenColor: '#6fd943',
  lightGreenColor: '#6fd94333',
  cRed: '#fc275a',
  /** The red of a surface that carries white text. */
  cDeepRed: '#d91c4a',
  lightRedColor: '#fc275a33',
  redColor: '#ff001f',
  themeYellowColor: '#ffc700',
  cLightYellow: '#ffc70033',
  cBlueButton: '#166fdc',
  pinkColor: '#fe007a',
  cBlackOpacity: '#00000099',
  cTransparent: '#00000000',
});

export function applySwitchedColors(colors: SwitchedColors): void {
  Object.assign(AppColor, colors);
}
