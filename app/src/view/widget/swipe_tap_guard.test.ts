import { SWIPE_SETTLE_MS, SwipeTapGuard } from './swipe_tap_guard';

let now = 0;
const guard = () => new SwipeTapGuard(() => now);

beforeEach(() => (now = 1000));

test.each([
  ['a row never swiped', () => undefined, true],
  ['a drag in progress', (g: SwipeTapGuard) => g.dragStarted(), false],
  ['an open row', (g: SwipeTapGuard) => g.settling(true), false],
  [
    'the click that ends a swipe',
    (g: SwipeTapGuard) => (g.dragStarted(), g.settling(false)),
    false,
  ],
  [
    'a later tap on the closed row',
    (g: SwipeTapGuard) => {
      g.dragStarted();
      g.settling(false);
      now += SWIPE_SETTLE_MS;
    },
    true,
  ],
])('%s: tap allowed is %s', (_case, before, allowed) => {
  const g = guard();
  before(g);
  expect(g.allowsTap()).toBe(allowed);
});
