import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor, type Color } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { AssetSvdImageWidget } from './asset_svg_image_widget';
import { useSingleFlight } from './single_flight';

export interface CommonIconButtonProps {
  text: string;
  height?: number;
  /** The screen width when not given. */
  width?: number;
  /** Space between icon and text. */
  gap?: number;
  svgPath: string;
  /** When it gives a promise, the button is disabled until that settles. */
  onTap?: () => unknown;
  fillColor?: Color;
  /** Icon tint and text colour. */
  foregroundColor?: Color;
}

/** The pill-shaped button with an icon before its text. */
export const CommonIconButton = observer(function CommonIconButton({
  text,
  height = 45,
  width,
  gap = 10,
  svgPath,
  onTap,
  fillColor = AppColor.themeGreenColor,
  foregroundColor = AppColor.cFont,
}: CommonIconButtonProps) {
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
        { width: width ?? screenWidth, height, backgroundColor: fillColor },
        press.running && styles.running,
      ]}
    >
      <View style={styles.row}>
        <AssetSvdImageWidget path={svgPath} colorFilter={foregroundColor} width={12} height={12} />
        <View style={{ width: gap }} />
        <Text style={[textStyle(12, 500, foregroundColor), styles.text]}>{text}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // A parent narrower than the asked width wins, as the screen-wide default would overflow it.
  box: {
    maxWidth: '100%',
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { textAlign: 'center' },
  running: { opacity: 0.6 },
});
