/*
 * Plays sequences of swipe steps into a SwipeTapGuard on a hand-moved clock and checks what the
 * next press means.
 */
import { SWIPE_SETTLE_MS, SwipeTapGuard } from './swipe_tap_guard';

let now = 0;
/**
 * Moves the clock by exactly the settle time. The guard ignores a press only while less than that
 * has passed, so the boundary itself already counts as settled.
 */
const later = () => (now += SWIPE_SETTLE_MS);

beforeEach(() => (now = 1000));

test.each([
  ['a row never swiped', [], 'tap'],
  ['a drag in progress', ['drag'], 'ignore'],
  ['the click that ends a swipe that opened the row', ['drag', 'open'], 'ignore'],
  ['the click that ends a swipe that closed the row', ['drag', 'close'], 'ignore'],
  ['a later press on the open row', ['drag', 'open', 'wait'], 'close'],
  ['a later press on the closed row', ['drag', 'open', 'wait', 'close', 'wait'], 'tap'],
] as const)('%s means %s', (_case, steps, meaning) => {
  const guard = new SwipeTapGuard(() => now);
  for (const step of steps) {
    if (step === 'drag') guard.dragStarted();
    else if (step === 'wait') later();
    else guard.settling(step === 'open');
  }
  expect(guard.press()).toBe(meaning);
});
