import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { DISTANCE, floatingMenuOn, type MenuMover } from './floating_menu_frame';
import { useMenuAnimation } from './menu_animation';
import { offsetFromDirection, radiansFromDegrees, rotationDegrees } from './menu_tweens';

// Every button follows the menu's progress on the animation thread.
const MovedOnTheAnimationThread: MenuMover<SharedValue<number>> = ({
  progress,
  button,
  style,
  children,
}) => {
  // Only the tween and the direction go to the animation thread, not the button's tap.
  const spread = button?.spread ?? null;
  const direction = button?.directionDegrees ?? 0;
  const moved = useAnimatedStyle(() => {
    const turn = { rotate: `${radiansFromDegrees(rotationDegrees(progress.value))}rad` };
    if (spread === null) return { transform: [turn] };
    const grown = spread(progress.value);
    const offset = offsetFromDirection(direction, DISTANCE * grown);
    return {
      transform: [{ translateX: offset.x }, { translateY: offset.y }, turn, { scale: grown }],
    };
  });
  return <Animated.View style={[style, moved]}>{children}</Animated.View>;
};

/** The add button at the bottom right that fans out the users, categories and tickets buttons. */
export const FloatingActionMenu = floatingMenuOn(
  () => useMenuAnimation(),
  MovedOnTheAnimationThread,
);
