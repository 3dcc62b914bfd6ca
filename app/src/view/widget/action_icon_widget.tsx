import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor, type Color } from '@/utils/colors';
import { AssetSvdImageWidget } from './asset_svg_image_widget';

/** The smallest area a finger can be sure to hit. */
export const TOUCH_TARGET = 44;
const SQUARE = 18;
// The target reaches beyond the square without moving what is drawn around it.
const REACH = (SQUARE - TOUCH_TARGET) / 2;

/**
 * A small square button filled with `color`, its icon centred in white; `label` names it. The
 * square is drawn 18 px, but the tap lands on 44 px around it.
 */
export const ActionIconWidget = observer(function ActionIconWidget({
  color,
  icon,
  onTap,
  label,
}: {
  color: Color;
  icon: string;
  onTap: () => void;
  label: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.target}
    >
      <View style={[styles.square, { backgroundColor: color }]}>
        <AssetSvdImageWidget path={icon} colorFilter={AppColor.cWhite} width={10} height={10} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  target: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    margin: REACH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: {
    width: SQUARE,
    height: SQUARE,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
