import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { MENU_DURATION_MS, runDuration, statusOfRun, type AnimationStatus } from './menu_run';

export { MENU_DURATION_MS, runDuration, type AnimationStatus } from './menu_run';

export interface MenuAnimation {
  /** Progress from 0 to 1, moved on display frames by the animation, never by React. */
  progress: Animated.Value;
  status: AnimationStatus;
  isAtStart: boolean;
  /** Closes an open menu; opens a closed one or one on its way in either direction. */
  toggle: () => void;
}

/**
 * The floating menu's progress in a browser, on the toolkit's own animated value: the shell
 * need not carry an animation library for one button.
 */
export function useMenuAnimation(duration = MENU_DURATION_MS): MenuAnimation {
  const [progress] = useState(() => new Animated.Value(0));
  const [status, setStatus] = useState<AnimationStatus>('dismissed');
  useEffect(() => () => progress.stopAnimation(), [progress]);

  const runTo = (target: 0 | 1) => {
    setStatus(statusOfRun(target, false));
    progress.stopAnimation((from) => {
      Animated.timing(progress, {
        toValue: target,
        duration: runDuration(from, target, duration),
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) setStatus(statusOfRun(target, true));
      });
    });
  };
  return {
    progress,
    status,
    isAtStart: status === 'dismissed',
    toggle: () => runTo(status === 'completed' ? 0 : 1),
  };
}
