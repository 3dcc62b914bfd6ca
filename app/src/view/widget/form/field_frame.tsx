import type { ReactNode } from 'react';
import { Text, View, type TextStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor, type Color } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';

interface FieldFrameProps {
  label: string;
  captionStyle: TextStyle;
  /** Space between caption and box; none when there is no caption. */
  captionGap: number;
  errorText: string;
  /** The error line's colour, for a frame drawn on a surface of its own. */
  errorColor?: Color;
  children: ReactNode;
}

/** Caption, input box and the red error line below it: the layout every input shares. */
export const FieldFrame = observer(function FieldFrame({
  label,
  captionStyle,
  captionGap,
  errorText,
  errorColor = AppColor.cRedText,
  children,
}: FieldFrameProps) {
  return (
    <View>
      {label !== '' && <Text style={[captionStyle, { marginBottom: captionGap }]}>{label}</Text>}
      {children}
      {errorText !== '' && <Text style={textStyle(12, 500, errorColor)}>{errorText}</Text>}
    </View>
  );
});
