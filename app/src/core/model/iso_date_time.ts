// ISO-8601 date-times as records keep them: the text `Date#toISOString` writes for the instant.
// A record holds no `Date`; one is made only where a time is read.

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * "YYYY-MM-DDTHH:MM:SS", a fraction of a second or none, and "Z", each part in its range; a
 * day past the 28th is then held against its month.
 */
const UTC_DATE_TIME =
  /^\d{4}-(?:0[1-9]|1[0-2])-(?:0[1-9]|[12]\d|3[01])T(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d(?:\.\d+)?Z$/;
/** The length of such a text without a fraction. */
const WHOLE_SECONDS = 20;
/** The longest fraction of a second read here; `Date` reads a longer one differently. */
const MOST_FRACTION_DIGITS = 9;

/** The two-digit number at `at`, of a text whose digits are known to be there. */
const twoDigitsAt = (text: string, at: number) =>
  (text.charCodeAt(at) - 48) * 10 + text.charCodeAt(at + 1) - 48;

const isLeapYear = (year: number) => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);

/** Whether the day of such a text is in its month. */
function dayIsInMonth(text: string): boolean {
  const day = twoDigitsAt(text, 8);
  if (day <= 28) return true;
  const month = twoDigitsAt(text, 5);
  const year = twoDigitsAt(text, 0) * 100 + twoDigitsAt(text, 2);
  const leapDay = month === 2 && isLeapYear(year) ? 1 : 0;
  return day <= DAYS_IN_MONTH[month - 1] + leapDay;
}

/**
 * The canonical text of a date-time the platform's `Date` reads, or null for one it does not.
 * UTC texts with a real calendar second are read here without a `Date` (the fraction is cut to
 * milliseconds, as `Date` does); any other text is left to `Date`, so both accept the same.
 */
export function canonicalDateTime(text: string): string | null {
  const fractionDigits = text.length - WHOLE_SECONDS - 1;
  // Past nine digits the platform's `Date` reads a fraction its own way: it has the last word.
  if (fractionDigits <= MOST_FRACTION_DIGITS && UTC_DATE_TIME.test(text) && dayIsInMonth(text)) {
    if (fractionDigits === 3) return text;
    if (fractionDigits > 3) return `${text.slice(0, 23)}Z`;
    if (fractionDigits < 0) return `${text.slice(0, 19)}.000Z`;
    return `${text.slice(0, -1)}${'0'.repeat(3 - fractionDigits)}Z`;
  }
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

/** The instant of a date-time a record keeps, as a `Date` for the code that reads it. */
export function dateTimeOf(text: string | null): Date | null {
  return text === null ? null : new Date(text);
}
