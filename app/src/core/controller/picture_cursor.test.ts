/*
 * Checks that the picture position stays among the existing pictures, whether stepped or started
 * out of range, and that of the keys tried the two sideways arrows alone give a step.
 */
import { PictureCursor, viewerKeyStep } from './picture_cursor';

test('the cursor stops at either end and counts from 1', () => {
  const cursor = new PictureCursor(3, 1);
  const seen = [cursor.counter];
  // The second `next` and the third `previous` meet an end, so the counter repeats there instead
  // of moving.
  for (const step of ['next', 'next', 'previous', 'previous', 'previous'] as const) {
    cursor[step]();
    seen.push(cursor.counter);
  }
  expect(seen).toEqual(['2 / 3', '3 / 3', '3 / 3', '2 / 3', '1 / 3', '1 / 3']);
});

test.each([
  [-4, '1 / 2'],
  [9, '2 / 2'],
])('a start of %p is held inside the pictures', (start, counter) => {
  expect(new PictureCursor(2, start).counter).toBe(counter);
});

test.each([
  ['ArrowRight', 'next'],
  ['ArrowLeft', 'previous'],
  ['ArrowUp', null],
  ['Enter', null],
  [' ', null],
  ['Escape', null],
])('the key %p steps %p', (key, step) => {
  expect(viewerKeyStep(key)).toBe(step);
});
