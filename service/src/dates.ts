const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const UNITS: readonly [string, number][] = [
  ['year', 365 * 86_400],
  ['month', 30 * 86_400],
  ['week', 7 * 86_400],
  ['day', 86_400],
  ['hour', 3_600],
  ['minute', 60],
  ['second', 1],
];

/** "3 days ago", "1 hour ago": a time stamp's age in its largest whole unit. */
export function relativeTime(iso: string, now: Date): string {
  const seconds = Math.max(1, Math.floor((now.getTime() - Date.parse(iso)) / 1000));
  const [unit, size] = UNITS.find(([, length]) => seconds >= length) ?? ['second', 1];
  const count = Math.floor(seconds / size);
  return `${count} ${unit}${count === 1 ? '' : 's'} ago`;
}

/** Local midnight of each of the `count` days up to and including today, oldest first. */
export function lastDays(now: Date, count: number): Date[] {
  return Array.from(
    { length: count },
    (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - (count - 1 - i)),
  );
}

/** A graph label such as "19-Feb": day of the month, then the English month abbreviation. */
export function dayLabel(day: Date): string {
  return `${day.getDate()}-${MONTHS[day.getMonth()]}`;
}
