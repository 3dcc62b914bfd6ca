// By function: the package's root pulls in every function and locale.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { parseISO } from 'date-fns/parseISO';

export type DateFormatter = (date: Date) => string;

/** A formatter for a date-fns pattern, in English (United States). */
export function formatDateTime(pattern: string): DateFormatter {
  return (date) => format(date, pattern, { locale: enUS });
}

/** Formats an ISO 8601 date-time text; throws for any other text. */
export function dateFormatted(text: string, pattern: string): string {
  const date = parseISO(text.replace(' ', 'T'));
  if (Number.isNaN(date.getTime())) throw new RangeError(`Not an ISO 8601 date-time: ${text}`);
  return formatDateTime(pattern)(date);
}

/** The local clock's time as an ISO 8601 text without zone. */
export function localNowText(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The local day as the screens' title rows show it, "Monday, 5 Feb" (the pattern "EEEE, d MMM"
 * in English): made by hand, so that a screen's first frame runs no date library for it.
 */
export function titleDate(now: Date = new Date()): string {
  return `${WEEKDAYS[now.getDay()]}, ${now.getDate()} ${MONTHS[now.getMonth()]}`;
}
