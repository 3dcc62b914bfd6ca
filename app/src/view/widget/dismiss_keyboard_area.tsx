import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface DismissKeyboardAreaProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A press anywhere in the area outside its text fields takes the focus away from them. A field
 * takes its own touches here, so a press on one never reaches this handler.
 */
export function DismissKeyboardArea({ style, children }: DismissKeyboardAreaProps) {
  return (
    <Pressable style={style} onPress={() => Keyboard.dismiss()} accessible={false}>
      {children}
    </Pressable>
  );
}
