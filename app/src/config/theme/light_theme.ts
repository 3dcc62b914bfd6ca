/*
 * Switches the app's changeable colours to the light set.
 */
import { applySwitchedColors, LightThemeColor } from '@/utils/colors';

export const AppLightTheme = {
  lightThemeColor(): void {
    applySwitchedColors(LightThemeColor);
  },
};
