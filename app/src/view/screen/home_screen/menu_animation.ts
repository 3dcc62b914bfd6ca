import { useEffect, useState } from 'react';
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { MENU_DURATION_MS, runDuration, statusOfRun, type AnimationStatus } from './menu_run';

export { MENU_DURATION_MS } from './menu_run';

export interface MenuAnimation {
  /** Progress from 0 to 1, moved on display frames by the animation library, never by React. */
  progress: SharedValue<number>;
  status: AnimationStatus;
  isAtStart: boolean;
  /** Closes an open menu; opens a closed one or one on its way in either direction. */
  toggle: () => void;
}

/**
 * The floating menu's progress. Frames only move the shared value; React hears of a run when it
 * starts and when it reaches its end, so the satellites are mounted only while they show.
 */
export function useMenuAnimation(duration = MENU_DURATION_MS): MenuAnimation {
  const progress = useSharedValue(0);
  const [status, setStatus] = useState<AnimationStatus>('dismissed');
  useEffect(() => () => cancelAnimation(progress), [progress]);

  const runTo = (target: 0 | 1) => {
    const settled = statusOfRun(target, true);
    setStatus(statusOfRun(target, false));
    progress.value = withTiming(
      target,
      { duration: runDuration(progress.value, target, duration), easing: Easing.linear },
      (finished) => {
        if (finished) scheduleOnRN(setStatus, settled);
      },
    );
  };
  return {
    progress,
    status,
    isAtStart: status === 'dismissed',
    toggle: () => runTo(status === 'completed' ? 0 : 1),
  };
}
