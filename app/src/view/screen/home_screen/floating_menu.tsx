import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { observer } from 'mobx-react-lite';
import { AppColor } from '../../../utils/colors';
import { AssetSvdImageWidget } from '../../widget/asset_svg_image_widget';
import { CircularButton } from '../../widget/circular_button';
import { menuButtons, type MenuButton } from './floating_menu_buttons';
import { useMenuAnimation } from './menu_animation';
import { offsetFromDirection, radiansFromDegrees, rotationDegrees } from './menu_tweens';

const MENU_SIZE = 200;
const CORNER_INSET = 20;
const DISTANCE = 100;

// The turn of every button follows the menu's progress on the animation thread.
function useTurn(progress: SharedValue<number>) {
  return useAnimatedStyle(() => ({
    transform: [{ rotate: `${radiansFromDegrees(rotationDegrees(progress.value))}rad` }],
  }));
}

function Satellite({ button, progress }: { button: MenuButton; progress: SharedValue<number> }) {
  const { spread, directionDegrees } = button;
  const placed = useAnimatedStyle(() => {
    const grown = spread(progress.value);
    const offset = offsetFromDirection(directionDegrees, DISTANCE * grown);
    const turn = radiansFromDegrees(rotationDegrees(progress.value));
    return {
      transform: [
        { translateX: offset.x },
        { translateY: offset.y },
        { rotate: `${turn}rad` },
        { scale: grown },
      ],
    };
  });
  return (
    <Animated.View style={[styles.corner, placed]}>
      <CircularButton
        svgPath={button.svgPath}
        onTap={button.onTap}
        accessibilityLabel={button.label}
      />
    </Animated.View>
  );
}

/** The add button at the bottom right that fans out the users, categories and tickets buttons. */
export const FloatingActionMenu = observer(function FloatingActionMenu() {
  const animation = useMenuAnimation();
  const turn = useTurn(animation.progress);
  const atStart = animation.isAtStart;
  return (
    <View pointerEvents="box-none" style={styles.menu} testID="floating-menu">
      {!atStart && (
        <View
          pointerEvents="none"
          style={StyleSheet.absoluteFill}
          testID="floating-menu-background"
        >
          <AssetSvdImageWidget
            path="asset/image/svg_image/floationg_bg.svg"
            width={MENU_SIZE}
            height={MENU_SIZE}
          />
        </View>
      )}
      {/* At the start the satellites sit at the corner shrunk to nothing. */}
      {!atStart &&
        menuButtons.map((button) => (
          <Satellite key={button.label} button={button} progress={animation.progress} />
        ))}
      <Animated.View style={[styles.corner, turn]}>
        <CircularButton
          color={atStart ? AppColor.themeGreenColor : AppColor.cBackGround}
          svgPath="asset/image/svg_image/add.svg"
          onTap={animation.toggle}
          accessibilityLabel="Quick actions"
        />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  menu: { position: 'absolute', right: 0, bottom: 0, width: MENU_SIZE, height: MENU_SIZE },
  corner: { position: 'absolute', right: CORNER_INSET, bottom: CORNER_INSET },
});
