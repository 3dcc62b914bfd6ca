import { Pressable, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor, type Color } from '@/utils/colors';
import { AssetSvdImageWidget } from './asset_svg_image_widget';

export interface CircularButtonProps {
  /** The circle's colour; cBackGround when not given. */
  color?: Color;
  svgPath: string;
  onTap?: () => void;
  /** An icon has no text of its own to be announced by. */
  accessibilityLabel?: string;
}

/** A round icon button. */
export const CircularButton = observer(function CircularButton({
  color = AppColor.cBackGround,
  svgPath,
  onTap,
  accessibilityLabel,
}: CircularButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      style={[styles.circle, { backgroundColor: color }]}
    >
      <AssetSvdImageWidget path={svgPath} colorFilter={AppColor.cText} width={21} height={21} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
