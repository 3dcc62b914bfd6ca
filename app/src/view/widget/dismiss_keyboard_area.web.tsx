import { View } from 'react-native';
import type { DismissKeyboardAreaProps } from './dismiss_keyboard_area';

/**
 * The browser itself moves the focus off a field when a press lands outside it. A press handler
 * here would also get the click of a press on a field and blur the field just pressed.
 */
export function DismissKeyboardArea({ style, children }: DismissKeyboardAreaProps) {
  return <View style={style}>{children}</View>;
}
