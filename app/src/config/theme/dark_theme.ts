/*
 * Switches the app's changeable colours to the dark set.
 */
import { applySwitchedColors, DarkThemeColor } from '@/utils/colors';

export const AppDarkTheme = {
  darkColor(): void {
    applySwitchedColors(DarkThemeColor);
  },
};
