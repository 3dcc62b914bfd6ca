/*
 * Moves the floating menu's buttons in a browser with React Native's own Animated. Each curve is
 * sampled into an interpolation of the menu's progress, and the shared frame draws the buttons
 * with the resulting transforms.
 */
import { useMemo } from 'react';
import { Animated } from 'react-native';
import { DISTANCE, floatingMenuOn, type MenuMover } from './floating_menu_frame';
import type { MenuButton } from './floating_menu_buttons';
import { useMenuAnimation } from './menu_animation.web';
import { offsetFromDirection, radiansFromDegrees, rotationDegrees } from './menu_tweens';

// The tweens are curves, which the toolkit's interpolation follows through enough points.
const POINTS = 41;
/**
 * Runs from 0 to 1 in steps of 1/40, so index 20 is progress 0.5; both ends are included.
 */
const inputRange = Array.from({ length: POINTS }, (_, i) => i / (POINTS - 1));

/**
 * Between two sampled points the value is interpolated linearly.
 */
function follow(progress: Animated.Value, curve: (t: number) => number) {
  return progress.interpolate({ inputRange, outputRange: inputRange.map(curve) });
}

/**
 * The translations come before the turn and the scale, so neither bends or shortens the button's
 * path.
 */
function transformOf(progress: Animated.Value, button: MenuButton | null) {
  const turn = {
    rotate: progress.interpolate({
      inputRange,
      outputRange: inputRange.map((t) => `${radiansFromDegrees(rotationDegrees(t))}rad`),
    }),
  };
  if (button === null) return [turn];
  const { spread, directionDegrees } = button;
  const along = (t: number) => offsetFromDirection(directionDegrees, DISTANCE * spread(t));
  return [
    { translateX: follow(progress, (t) => along(t).x) },
    { translateY: follow(progress, (t) => along(t).y) },
    turn,
    { scale: follow(progress, spread) },
  ];
}

const MovedByTheToolkit: MenuMover<Animated.Value> = ({ progress, button, style, children }) => {
  // Sampling is repeated only when the progress object or the button changes, not on every render.
  const transform = useMemo(() => transformOf(progress, button), [progress, button]);
  return <Animated.View style={[style, { transform }]}>{children}</Animated.View>;
};

/** The add button at the bottom right that fans out the users, categories and tickets buttons. */
export const FloatingActionMenu = floatingMenuOn(() => useMenuAnimation(), MovedByTheToolkit);
