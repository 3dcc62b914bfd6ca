import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor, type Color } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { useSingleFlight } from './single_flight';

export interface CommonButtonProps {
  text: string;
  height?: number;
  /** The screen width when not given. */
  width?: number;
  /** Inner space left and right; a tenth of the screen width when not given. */
  sideInset?: number;
  /** When it gives a promise, the button is disabled until that settles. */
  onTap?: () => unknown;
  borderColor?: Color;
  fillColor?: Color;
  textColor?: Color;
}

/** The pill-shaped text button. */
export const CommonButton = observer(function CommonButton({
  text,
  height = 45,
  width,
  sideInset,
  onTap,
  borderColor = AppColor.cTransparent,
  fillColor = AppColor.themeGreenColor,
  textColor = AppColor.cFont,
}: CommonButtonProps) {
  const screenWidth = useWindowDimensions().width;
  const press = useSingleFlight(onTap);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: press.running, busy: press.running }}
      disabled={press.running}
      onPress={press.run}
      style={[
        styles.box,
        {
          width: width ?? screenWidth,
          height,
          paddingHorizontal: sideInset ?? screenWidth / 10,
          backgroundColor: fillColor,
          borderColor,
        },
        press.running && styles.running,
      ]}
    >
      <Text style={[textStyle(14, 700, textColor), styles.text]}>{text}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // A parent narrower than the asked width wins, as the screen-wide default would overflow it.
  box: {
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
  running: { opacity: 0.6 },
});
