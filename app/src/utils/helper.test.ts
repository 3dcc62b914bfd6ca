import { dateFormatted, localNowText, titleDate } from './helper';

const PATTERN = 'EEEE, d MMM';

describe('dateFormatted', () => {
  // Texts without a zone are wall-clock times: the same day in every zone.
  test.each([
    ['2024-02-05 10:20:30', 'Monday, 5 Feb'],
    ['2024-02-05T00:00:00', 'Monday, 5 Feb'],
    ['2024-02-05T23:59:59.999', 'Monday, 5 Feb'],
    ['2024-12-25', 'Wednesday, 25 Dec'],
  ])('shows the wall-clock text %p as %p', (text, shown) => {
    expect(dateFormatted(text, PATTERN)).toBe(shown);
  });

  test.each([
    [new Date(2024, 1, 5, 0, 0, 0), 'Monday, 5 Feb'],
    [new Date(2024, 1, 5, 23, 59, 59), 'Monday, 5 Feb'],
    [new Date(2024, 11, 31, 23, 30, 0), 'Tuesday, 31 Dec'],
  ])('shows the local clock at %p as its own day, %p', (now, shown) => {
    expect(dateFormatted(localNowText(now), PATTERN)).toBe(shown);
  });

  // A stamp with a zone is an instant: shown as the day it is here, like the local clock then.
  test.each([
    ['2024-02-05T10:20:30.000000Z', Date.UTC(2024, 1, 5, 10, 20, 30)],
    ['2024-02-05T23:30:00+14:00', Date.UTC(2024, 1, 5, 9, 30)],
    ['2024-02-05T00:30:00-11:00', Date.UTC(2024, 1, 5, 11, 30)],
  ])('shows the stamp %p as the local day of its instant', (text, instant) => {
    expect(dateFormatted(text, PATTERN)).toBe(
      dateFormatted(localNowText(new Date(instant)), PATTERN),
    );
  });

  test('refuses a text that is not ISO 8601', () => {
    expect(() => dateFormatted('5 Feb 2024', PATTERN)).toThrow(RangeError);
  });
});

describe('titleDate', () => {
  // Every weekday and month, and days with one and two digits, at both ends of the local day.
  const days = Array.from({ length: 24 }, (_, i) => [
    new Date(2025, i % 12, 1 + ((i * 5) % 31), 0, 0, 0),
    new Date(2026, i % 12, 1 + ((i * 3) % 28), 23, 59, 59),
  ]).flat();

  test('reads as the pattern the title rows used to be formatted with', () => {
    expect(new Set(days.map((day) => day.getDay())).size).toBe(7);
    for (const day of days) {
      expect(titleDate(day)).toBe(dateFormatted(localNowText(day), PATTERN));
    }
  });
});
