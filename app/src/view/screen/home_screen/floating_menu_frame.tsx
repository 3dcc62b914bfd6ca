import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';
import { AssetSvdImageWidget } from '@/view/widget/asset_svg_image_widget';
import { CircularButton } from '@/view/widget/circular_button';
import { menuButtons, type MenuButton } from './floating_menu_buttons';

const MENU_SIZE = 200;
const CORNER_INSET = 20;
/** How far a satellite sits from the corner once the menu is open. */
export const DISTANCE = 100;

/** Moves its button from the corner as the menu's progress has it; the add button when null. */
export type MenuMover<P> = ComponentType<{
  progress: P;
  button: MenuButton | null;
  style: typeof styles.corner;
  children: ReactNode;
}>;

interface FloatingMenuFrameProps<P> {
  progress: P;
  isAtStart: boolean;
  onToggle: () => void;
  Mover: MenuMover<P>;
}

/** The floating menu's buttons and background, moved by an animation of the platform's own. */
const FloatingMenuFrame = observer(function FloatingMenuFrame<P>({
  progress,
  isAtStart,
  onToggle,
  Mover,
}: FloatingMenuFrameProps<P>) {
  return (
    <View pointerEvents="box-none" style={styles.menu} testID="floating-menu">
      {!isAtStart && (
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
      {!isAtStart &&
        menuButtons.map((button) => (
          <Mover key={button.label} progress={progress} button={button} style={styles.corner}>
            <CircularButton
              svgPath={button.svgPath}
              onTap={button.onTap}
              accessibilityLabel={button.label}
            />
          </Mover>
        ))}
      <Mover progress={progress} button={null} style={styles.corner}>
        <CircularButton
          color={isAtStart ? AppColor.themeGreenColor : AppColor.cBackGround}
          svgPath="asset/image/svg_image/add.svg"
          onTap={onToggle}
          accessibilityLabel="Quick actions"
        />
      </Mover>
    </View>
  );
});

const styles = StyleSheet.create({
  menu: { position: 'absolute', right: 0, bottom: 0, width: MENU_SIZE, height: MENU_SIZE },
  corner: { position: 'absolute', right: CORNER_INSET, bottom: CORNER_INSET },
});

interface MenuAnimationOf<P> {
  progress: P;
  isAtStart: boolean;
  toggle: () => void;
}

/** The floating menu on one platform's animation: its progress, and what moves by it. */
export function floatingMenuOn<P>(useAnimation: () => MenuAnimationOf<P>, Mover: MenuMover<P>) {
  return observer(function FloatingActionMenu() {
    const animation = useAnimation();
    return (
      <FloatingMenuFrame
        progress={animation.progress}
        isAtStart={animation.isAtStart}
        onToggle={animation.toggle}
        Mover={Mover}
      />
    );
  });
}
