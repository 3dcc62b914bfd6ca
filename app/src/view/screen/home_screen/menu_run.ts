export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export const MENU_DURATION_MS = 250;

/** A run from `from` to `target` takes the part of the full duration it covers. */
export const runDuration = (from: number, target: 0 | 1, duration = MENU_DURATION_MS): number =>
  Math.abs(target - from) * duration;

/** React hears of a run when it starts and when it reaches its end, never frame by frame. */
export const statusOfRun = (target: 0 | 1, settled: boolean): AnimationStatus => {
  if (settled) return target === 1 ? 'completed' : 'dismissed';
  return target === 1 ? 'forward' : 'reverse';
};
