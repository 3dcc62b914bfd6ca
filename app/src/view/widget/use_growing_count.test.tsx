/*
 * Steps the hook through jest's fake timers, one timer per step, and reads its count after each,
 * so what is drawn in each frame can be checked exactly.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useGrowingCount } from './use_growing_count';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const nextFrame = () => act(() => void jest.advanceTimersToNextTimer());
/** The first frame, and the task posted once it is painted. */
const firstPaint = () => {
  nextFrame();
  nextFrame();
};

test('draws none in the first frame, a first handful once it is painted, then a batch per frame', () => {
  const { result } = renderHook(() => useGrowingCount(30, 6, 10));
  const seen = [result.current];
  firstPaint();
  seen.push(result.current);
  for (let frame = 0; frame < 4; frame++) {
    nextFrame();
    seen.push(result.current);
  }
  // Traced with 30 items: 0 before the paint, 6 after it, then 16, 26 and min(30, 36) = 30. The
  // last step finds the count full and schedules nothing.
  expect(seen).toEqual([0, 6, 16, 26, 30, 30]);
});

test.each([
  ['fewer items than the first handful', 4, [4, 4]],
  ['items that shrink to fewer than drawn', 2, [2, 2]],
])('with %s it never draws more than there are', (_, total, expected) => {
  const { result, rerender } = renderHook(({ n }: { n: number }) => useGrowingCount(n, 6, 10), {
    initialProps: { n: 20 },
  });
  // The count stands at 6 here, so shrinking the total must cut it in the very next render.
  firstPaint();
  rerender({ n: total });
  const seen = [result.current];
  nextFrame();
  seen.push(result.current);
  expect(seen).toEqual(expected);
});
