/*
 * Checks that a press position is read from touch or browser click fields, and that page
 * coordinates are never used in their place.
 */
import { tapLocation } from './tap_location';

describe('tapLocation', () => {
  it.each([
    ['a touch', { locationX: 12, locationY: 30, pageX: 400, pageY: 900 }, { x: 12, y: 30 }],
    ['a browser click', { offsetX: 7, offsetY: 9, clientX: 300, clientY: 500 }, { x: 7, y: 9 }],
    ['an event without a position', { pageX: 1, pageY: 2 }, null],
  ])('reads %s', (_name, event, expected) => {
    expect(tapLocation(event)).toEqual(expected);
  });
});
