import type { ViewStyle } from 'react-native';
import { AppColor } from '@/utils/colors';

/** The pill outline shared by every input box; an error outranks focus. */
export function fieldOutline(state: { focused: boolean; hasError: boolean }): ViewStyle {
  const borderColor = state.hasError
    ? AppColor.cRed
    : state.focused
      ? AppColor.themeGreenColor
      : AppColor.cBorder;
  return { borderRadius: 26, borderWidth: 1, borderColor };
}
