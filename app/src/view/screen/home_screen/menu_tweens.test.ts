/*
 * Checks the menu's curves as plain functions of progress, with no rendering. The button spreads
 * and the rotation are sampled over the whole run, and the helpers look for peaks and changes of
 * direction in those samples. The sequence, easing and direction functions are compared with
 * values worked out by hand or known beforehand.
 */
import {
  categorySpread,
  easeOut,
  offsetFromDirection,
  rotationDegrees,
  ticketsSpread,
  tweenSequence,
  userSpread,
  type Curve,
} from './menu_tweens';

const STEPS = 1000;
/**
 * One more sample than steps, so both 0 and 1 are included.
 */
const samples = (curve: Curve) =>
  Array.from({ length: STEPS + 1 }, (_, i) => ({ t: i / STEPS, value: curve(i / STEPS) }));
type Sample = ReturnType<typeof samples>[number];
/**
 * The strict comparison keeps the earliest of equal peaks.
 */
const peakOf = (run: Sample[]) => run.reduce((best, p) => (p.value > best.value ? p : best));
/** The samples where the run goes up (`sign` 1) or down (`sign` -1) from the one before. */
const turns = (run: Sample[], sign: 1 | -1) =>
  run.filter((p, i) => i > 0 && Math.sign(p.value - run[i - 1]!.value) === sign);

test('a tween sequence passes each stretch end at its share of the run, straight in between', () => {
  const curve = tweenSequence([
    { begin: 0, end: 2, weight: 1 },
    { begin: 2, end: -1, weight: 3 },
  ]);

  // The weights add up to 4, so the first stretch ends at 0.25. At 0.625 the second is half done:
  // 2 - 3 * 0.5 = 0.5. Progress past 1 stays at the last end, -1.
  expect([0, 0.125, 0.25, 0.625, 1, 1.5].map(curve)).toEqual([0, 1, 2, 0.5, -1, -1]);
});

describe.each([
  ['users', userSpread],
  ['categories', categorySpread],
  ['tickets', ticketsSpread],
])('the %s button as the menu opens', (_name, spread) => {
  const run = samples(spread);
  const peak = peakOf(run);

  test('comes out of the corner and settles exactly at its place', () => {
    expect(spread(0)).toBe(0);
    expect(spread(1)).toBe(1);
  });

  test('overshoots its place once: rises to one peak past it, then falls back', () => {
    expect(peak.value).toBeGreaterThan(1);
    expect(peak.t).toBeLessThan(1);
    // No sample up to the peak may fall, and below none after it may rise. The peak belongs to
    // both halves, so the first step down is compared with it.
    expect(
      turns(
        run.filter((p) => p.t <= peak.t),
        -1,
      ),
    ).toEqual([]);
    expect(
      turns(
        run.filter((p) => p.t >= peak.t),
        1,
      ),
    ).toEqual([]);
  });
});

test('the three buttons overshoot each at its own moment', () => {
  const peakMoments = [userSpread, categorySpread, ticketsSpread].map(
    (spread) => peakOf(samples(spread)).t,
  );

  // Each peak lies where the first stretch ends, at the share of its weight: about 0.75, 0.55 and
  // 0.35.
  expect(new Set(peakMoments).size).toBe(3);
});

test('the rotation turns from 180 to 0 degrees, fast at first and slowing to the end', () => {
  const run = samples(rotationDegrees);
  expect(run[0]!.value).toBe(180);
  expect(run[STEPS]!.value).toBe(0);
  // Equal neighbours have sign 0 and pass; a single step upwards fails.
  expect(turns(run, 1)).toEqual([]);
  // Ease-out: the first half of the run covers most of the turn.
  expect(rotationDegrees(0.5)).toBeLessThan(90);
  // Reference values of the cubic (0, 0, 0.58, 1) solved to full precision.
  expect(easeOut(0.25)).toBeCloseTo(0.3781, 2);
  // Two decimals, as the bisection stops once it is within 0.001 of the wanted x.
  expect(easeOut(0.5)).toBeCloseTo(0.6846, 2);
  expect(easeOut(0.75)).toBeCloseTo(0.9065, 2);
});

test('directions use the menu factor and a downward y axis', () => {
  const up = offsetFromDirection(270, 100);
  // Compared closely, not exactly: the rounded factor leaves a tiny remainder where the cosine
  // should be 0.
  expect(up.x).toBeCloseTo(0, 6);
  expect(up.y).toBeCloseTo(-100, 6);
  const upLeft = offsetFromDirection(225, 100);
  expect(upLeft.x).toBeCloseTo(-70.7107, 3);
  expect(upLeft.y).toBeCloseTo(-70.7107, 3);
  expect(offsetFromDirection(180, 100).x).toBeCloseTo(-100, 6);
});
