// ISO-8601 date-times as records keep them. A UTC text with a real calendar second, as the
// service writes them, is kept as it came (and so written back); any other text the platform's
// `Date` reads is kept as the text `Date#toISOString` writes for its instant. A record holds no
// `Date`, and its texts may differ in their fraction's length: compare or sort the instants
// `dateTimeOf` gives, never the texts.

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * Matches any text but "YYYY-MM-DDTHH:MM:SS", a fraction of a second or none, and "Z", each
 * part in its range (a day past the 28th is then held against its month). Put as what is not
 * such a text since a match that fails, as it does on the service's texts, leaves the engine
 * no match state to record.
 */
const NOT_UTC_DATE_TIME =
  /^(?!\d{4}-(?:0[1-9]|1[0-2])-(?:0[1-9]|[12]\d|3[01])T(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d(?:\.\d+)?Z$)/;
/** The length of such a text without a fraction. */
const WHOLE_SECONDS = 20;
/** The longest such text read here; `Date` reads a fraction past nine digits its own way. */
const LONGEST = WHOLE_SECONDS + 1 + 9;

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

/** Whether the text is a UTC date-time a record keeps as it came. */
export const isUtcDateTime = (text: string): boolean =>
  text.length <= LONGEST && !NOT_UTC_DATE_TIME.test(text) && dayIsInMonth(text);

/** The instant's text as `Date#toISOString` writes it, of a text `Date` reads; else null. */
function viaDate(text: string): string | null {
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

/** The text a record keeps for a date-time text, or null for one the platform's `Date` does not read. */
export function keptDateTime(text: string): string | null {
  return isUtcDateTime(text) ? text : viaDate(text);
}

/**
 * The canonical text of a date-time the platform's `Date` reads, or null for one it does not.
 * A UTC text is read here without a `Date` (the fraction cut to milliseconds, as `Date` does),
 * so that every engine reads a kept text alike; any other text is left to `Date`.
 */
export function canonicalDateTime(text: string): string | null {
  if (!isUtcDateTime(text)) return viaDate(text);
  const fractionDigits = text.length - WHOLE_SECONDS - 1;
  if (fractionDigits === 3) return text;
  if (fractionDigits > 3) return `${text.slice(0, 23)}Z`;
  if (fractionDigits < 0) return `${text.slice(0, 19)}.000Z`;
  return `${text.slice(0, -1)}${'0'.repeat(3 - fractionDigits)}Z`;
}

/** The instant of a date-time a record keeps, as a `Date` for the code that reads it. */
export function dateTimeOf(text: string | null): Date | null {
  return text === null ? null : new Date(canonicalDateTime(text) ?? Number.NaN);
}
