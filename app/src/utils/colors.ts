import { observable } from 'mobx';

/** Colours are CSS hex texts: #rrggbb when opaque, #rrggbbaa otherwise. */
export type Color = string;

const switchedLight = {
  cBackGround: '#ffffff',
  cLabel: '#172c4e',
  cText: '#1e222b',
  cBlackFont: '#000000',
  cBottomNavyBlueColor: '#172c4e',
};

export type SwitchedColors = typeof switchedLight;

export const LightThemeColor: SwitchedColors = { ...switchedLight };

export const DarkThemeColor: SwitchedColors = {
  cBackGround: '#000000',
  cLabel: '#ffffff',
  cText: '#ffffff',
  cBlackFont: '#ffffff',
  cBottomNavyBlueColor: '#222637',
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
  cDarkGreyFont: '#5e7389',
  cDarkGreyBorder: '#82919a',
  cButton: '#e7f0f4',
  themeGreenColor: '#6fd943',
  cGreenFont: '#6fd943',
  lightGreenColor: '#6fd94333',
  cLightGreen: '#f6fdf3',
  cRed: '#fc275a',
  lightRedColor: '#fc275a33',
  cLightRed: '#fff6f9',
  cRedText: '#fc5e71',
  redColor: '#ff001f',
  themeYellowColor: '#ffc700',
  cLightYellow: '#ffc70033',
  cBlueButton: '#1877f2',
  pinkColor: '#fe007a',
  cBlackOpacity: '#00000099',
  cTransparent: '#00000000',
});

export function applySwitchedColors(colors: SwitchedColors): void {
  Object.assign(AppColor, colors);
}
