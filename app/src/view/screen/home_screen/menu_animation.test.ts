/*
 * Runs the menu's animation hook under a faked clock and checks its progress value and status
 * together. Each test toggles the menu, moves time on and reads the hook again, covering a full
 * run both ways, a turn part-way, an unmount and the number of renders.
 */
import { act, renderHook } from '@testing-library/react-native';
import { MENU_DURATION_MS, useMenuAnimation } from './menu_animation';

// Frames come from the animation library's timers, so every timer and the clock are faked.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `act` lets React apply state set by a timer before the next `expect` reads it.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

function menu() {
  const hook = renderHook(() => useMenuAnimation(MENU_DURATION_MS));
  // Read afresh on each call: a render returns a new object, and a kept one would still hold the
  // old status.
  const now = () => hook.result.current;
  return { now, toggle: () => act(() => now().toggle()), unmount: hook.unmount };
}

test('runs from start to end over 250 ms and back', () => {
  const m = menu();
  expect(m.now().isAtStart).toBe(true);
  m.toggle();
  expect([m.now().status, m.now().isAtStart]).toEqual(['forward', false]);
  advance(125);
  // Half of 250 ms on a linear run; one decimal leaves room for the frame step.
  expect(m.now().progress.value).toBeCloseTo(0.5, 1);
  advance(200);
  expect([m.now().progress.value, m.now().status]).toEqual([1, 'completed']);
  m.toggle();
  expect(m.now().status).toBe('reverse');
  advance(300);
  expect([m.now().progress.value, m.now().status]).toEqual([0, 'dismissed']);
  expect(m.now().isAtStart).toBe(true);
});

test('turned round part-way, it goes on from where it is in the matching time', () => {
  const m = menu();
  m.toggle();
  advance(300);
  m.toggle();
  advance(100);
  // 100 of 250 ms back from 1 is about 0.6, so the bounds allow a few frames either way.
  const reached = m.now().progress.value;
  expect(reached).toBeGreaterThan(0.4);
  expect(reached).toBeLessThan(0.8);

  m.toggle();
  expect(m.now().status).toBe('forward');
  // From 0.6 the way left is 0.4 of the run, 100 ms: still moving after 70, done after 120.
  const rest = (1 - reached) * MENU_DURATION_MS;
  advance(rest - 30);
  expect(m.now().progress.value).toBeGreaterThan(reached);
  expect(m.now().status).toBe('forward');
  advance(50);
  expect([m.now().progress.value, m.now().status]).toEqual([1, 'completed']);
});

test('a menu taken off the screen stops where it is', () => {
  const m = menu();
  m.toggle();
  advance(50);
  const progress = m.now().progress;
  m.unmount();
  const stopped = progress.value;
  advance(500);
  expect(progress.value).toBe(stopped);
});

test('frames move the shared value alone: React draws the menu when a run starts and ends', () => {
  let renders = 0;
  const hook = renderHook(() => {
    renders += 1;
    return useMenuAnimation(MENU_DURATION_MS);
  });
  const before = renders;
  act(() => hook.result.current.toggle());
  advance(MENU_DURATION_MS + 50);
  expect(hook.result.current.status).toBe('completed');
  // One render for 'forward' and one for 'completed'; a render per frame would raise the count.
  expect(renders - before).toBe(2);
});
