import {
  categorySpread,
  easeOut,
  offsetFromDirection,
  rotationDegrees,
  ticketsSpread,
  userSpread,
} from './menu_tweens';

test.each([
  [
    'user',
    userSpread,
    [
      [0, 0],
      [0.375, 0.6],
      [0.75, 1.2],
      [0.875, 1.1],
      [1, 1],
    ],
  ],
  [
    'category',
    categorySpread,
    [
      [0, 0],
      [0.55, 1.4],
      [0.775, 1.2],
      [1, 1],
    ],
  ],
  [
    'tickets',
    ticketsSpread,
    [
      [0, 0],
      [0.175, 0.875],
      [0.35, 1.75],
      [1, 1],
    ],
  ],
] as const)(
  'the %s spread overshoots at its own moment, then settles at 1',
  (_name, spread, points) => {
    for (const [t, value] of points) expect(spread(t)).toBeCloseTo(value, 10);
  },
);

test('the rotation turns from 180 to 0 degrees along the ease-out curve', () => {
  // Reference values of the cubic (0, 0, 0.58, 1) solved to full precision.
  expect(easeOut(0.25)).toBeCloseTo(0.3781, 2);
  expect(easeOut(0.5)).toBeCloseTo(0.6846, 2);
  expect(easeOut(0.75)).toBeCloseTo(0.9065, 2);
  expect([0, 0.5, 1].map(rotationDegrees)).toEqual([180, 180 * (1 - easeOut(0.5)), 0]);
});

test('directions use the menu factor and a downward y axis', () => {
  const up = offsetFromDirection(270, 100);
  expect(up.x).toBeCloseTo(0, 6);
  expect(up.y).toBeCloseTo(-100, 6);
  const upLeft = offsetFromDirection(225, 100);
  expect(upLeft.x).toBeCloseTo(-70.7107, 3);
  expect(upLeft.y).toBeCloseTo(-70.7107, 3);
  expect(offsetFromDirection(180, 100).x).toBeCloseTo(-100, 6);
});
