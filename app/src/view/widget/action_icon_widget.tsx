import { Pressable, StyleSheet } from 'react-native';
import { AppColor, type Color } from '../../utils/colors';
import { assetSvdImageWidget } from './asset_svg_image_widget';

/** A small square button filled with `color`, its icon centred in white; `label` names it. */
export function actionIconWidget(color: Color, icon: string, onTap: () => void, label: string) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      hitSlop={10}
      style={[styles.button, { backgroundColor: color }]}
    >
      {assetSvdImageWidget(icon, { colorFilter: AppColor.cWhite, width: 10, height: 10 })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 18,
    height: 18,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
