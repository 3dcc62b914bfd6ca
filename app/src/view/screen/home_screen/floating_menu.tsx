import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '../../../utils/colors';
import { assetSvdImageWidget } from '../../widget/asset_svg_image_widget';
import { CircularButton } from '../../widget/circular_button';
import { menuButtons, type MenuButton } from './floating_menu_buttons';
import { MenuAnimation } from './menu_animation';
import { offsetFromDirection, radiansFromDegrees, rotationDegrees } from './menu_tweens';

const MENU_SIZE = 200;
const CORNER_INSET = 20;
const DISTANCE = 100;

const Satellite = observer(function Satellite({
  button,
  progress,
}: {
  button: MenuButton;
  progress: number;
}) {
  const spread = button.spread(progress);
  const offset = offsetFromDirection(button.directionDegrees, DISTANCE * spread);
  const turn = radiansFromDegrees(rotationDegrees(progress));
  return (
    <View
      style={[
        styles.corner,
        {
          transform: [
            { translateX: offset.x },
            { translateY: offset.y },
            { rotate: `${turn}rad` },
            { scale: spread },
          ],
        },
      ]}
    >
      <CircularButton
        svgPath={button.svgPath}
        onTap={button.onTap}
        accessibilityLabel={button.label}
      />
    </View>
  );
});

/** The add button at the bottom right that fans out the users, categories and tickets buttons. */
export const FloatingActionMenu = observer(function FloatingActionMenu() {
  const [animation] = useState(() => new MenuAnimation());
  useEffect(() => () => animation.dispose(), [animation]);

  const progress = animation.value;
  const atStart = animation.isAtStart;
  const toggle = () =>
    animation.status === 'completed' ? animation.reverse() : animation.forward();
  return (
    <View pointerEvents="box-none" style={styles.menu} testID="floating-menu">
      {!atStart && (
        <View
          pointerEvents="none"
          style={StyleSheet.absoluteFill}
          testID="floating-menu-background"
        >
          {assetSvdImageWidget('asset/image/svg_image/floationg_bg.svg', {
            width: MENU_SIZE,
            height: MENU_SIZE,
          })}
        </View>
      )}
      {/* At the start the satellites sit at the corner shrunk to nothing. */}
      {!atStart &&
        menuButtons.map((button) => (
          <Satellite key={button.label} button={button} progress={progress} />
        ))}
      <View
        style={[
          styles.corner,
          { transform: [{ rotate: `${radiansFromDegrees(rotationDegrees(progress))}rad` }] },
        ]}
      >
        <CircularButton
          color={atStart ? AppColor.themeGreenColor : AppColor.cBackGround}
          svgPath="asset/image/svg_image/add.svg"
          onTap={toggle}
          accessibilityLabel="Quick actions"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  menu: { position: 'absolute', right: 0, bottom: 0, width: MENU_SIZE, height: MENU_SIZE },
  corner: { position: 'absolute', right: CORNER_INSET, bottom: CORNER_INSET },
});
