/** One stretch of a tween sequence: from `begin` to `end` over `weight` parts of the run. */
export interface TweenStep {
  begin: number;
  end: number;
  weight: number;
}

export type Curve = (t: number) => number;

/** Chains linear stretches; each takes its weight's share of the progress from 0 to 1. */
export function tweenSequence(steps: readonly TweenStep[]): Curve {
  const total = steps.reduce((sum, step) => sum + step.weight, 0);
  return (t) => {
    'worklet';
    if (t >= 1) return steps[steps.length - 1].end;
    let start = 0;
    for (const step of steps) {
      const share = step.weight / total;
      if (t < start + share) {
        const local = (t - start) / share;
        return step.begin + (step.end - step.begin) * local;
      }
      start += share;
    }
    return steps[steps.length - 1].end;
  };
}

const CUBIC_ERROR_BOUND = 0.001;

/** A cubic Bézier easing through (0,0), (a,b), (c,d), (1,1), solved for x by bisection. */
function cubicCurve(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) => {
    'worklet';
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  };
  return (t) => {
    'worklet';
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const middle = (start + end) / 2;
      const estimate = at(a, c, middle);
      if (Math.abs(t - estimate) < CUBIC_ERROR_BOUND) return at(b, d, middle);
      if (estimate < t) start = middle;
      else end = middle;
    }
  };
}

export const easeOut = cubicCurve(0, 0, 0.58, 1);

/** The menu's own degree-to-radian factor, not the exact one. */
export const radiansFromDegrees = (degrees: number): number => {
  'worklet';
  return degrees / 57.295779513;
};

/** The offset of a step of `distance` in `direction` degrees, with y pointing down the screen. */
export function offsetFromDirection(directionDegrees: number, distance: number) {
  'worklet';
  const radians = radiansFromDegrees(directionDegrees);
  return { x: distance * Math.cos(radians), y: distance * Math.sin(radians) };
}

// The satellites overshoot their place, each at its own moment, before they settle.
export const userSpread = tweenSequence([
  { begin: 0, end: 1.2, weight: 75 },
  { begin: 1.2, end: 1, weight: 25 },
]);
export const categorySpread = tweenSequence([
  { begin: 0, end: 1.4, weight: 55 },
  { begin: 1.4, end: 1, weight: 45 },
]);
export const ticketsSpread = tweenSequence([
  { begin: 0, end: 1.75, weight: 35 },
  { begin: 1.75, end: 1, weight: 65 },
]);

/** All buttons turn from 180 degrees to 0 as the menu opens. */
export const rotationDegrees = (t: number): number => {
  'worklet';
  return 180 + (0 - 180) * easeOut(t);
};
