import { MenuAnimation } from './menu_animation';

let now = 0;
const animation = () => new MenuAnimation(250, () => now);
const advance = (ms: number) => {
  now += ms;
  jest.advanceTimersByTime(ms);
};

beforeEach(() => {
  jest.useFakeTimers();
  now = 0;
});
afterEach(() => jest.useRealTimers());

test('runs from start to end over 250 ms and back', () => {
  const menu = animation();
  expect(menu.isAtStart).toBe(true);
  menu.forward();
  expect(menu.status).toBe('forward');
  expect(menu.isAtStart).toBe(false);
  advance(125);
  expect(menu.value).toBeCloseTo(0.5, 1);
  advance(200);
  expect([menu.value, menu.status]).toEqual([1, 'completed']);
  menu.reverse();
  advance(300);
  expect([menu.value, menu.status]).toEqual([0, 'dismissed']);
});

test('turned round part-way, it goes on from where it is in the matching time', () => {
  const menu = animation();
  menu.forward();
  advance(100);
  const reached = menu.value;
  menu.reverse();
  expect(menu.value).toBeCloseTo(reached, 5);
  advance(50);
  expect(menu.status).toBe('reverse');
  expect(menu.value).toBeLessThan(reached);
  menu.forward();
  advance(250);
  expect([menu.value, menu.status]).toEqual([1, 'completed']);
});

test('a disposed animation stops where it is', () => {
  const menu = animation();
  menu.forward();
  advance(50);
  menu.dispose();
  const stopped = menu.value;
  advance(500);
  expect(menu.value).toBe(stopped);
});
