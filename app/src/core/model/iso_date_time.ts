// ISO-8601 date-times as records keep them: the text `Date#toISOString` writes for the instant.
// A record holds no `Date`; one is made only where a time is read.

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const ZERO = 48;
const DASH = 45;
const COLON = 58;
const DOT = 46;
const LETTER_T = 84;
const LETTER_Z = 90;

/** The decimal number written at [from, to), or -1 when anything there is not a digit. */
function digitsAt(text: string, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i++) {
    const digit = text.charCodeAt(i) - ZERO;
    if (!(digit >= 0 && digit <= 9)) return -1;
    n = n * 10 + digit;
  }
  return n;
}

const isLeapYear = (year: number) => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);

/** Whether the text opens with "YYYY-MM-DDTHH:MM:SS" naming a second that exists. */
function opensWithRealSecond(text: string): boolean {
  if (
    text.charCodeAt(4) !== DASH ||
    text.charCodeAt(7) !== DASH ||
    text.charCodeAt(10) !== LETTER_T ||
    text.charCodeAt(13) !== COLON ||
    text.charCodeAt(16) !== COLON
  ) {
    return false;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  if (year < 0 || month < 1 || month > 12 || day < 1) return false;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return false;
  const leapDay = month === 2 && isLeapYear(year) ? 1 : 0;
  return day <= DAYS_IN_MONTH[month - 1] + leapDay;
}

/**
 * The canonical text of a date-time the platform's `Date` reads, or null for one it does not.
 * UTC texts with a real calendar second are read here without a `Date` (the fraction is cut to
 * milliseconds, as `Date` does); any other text is left to `Date`, so both accept the same.
 */
export function canonicalDateTime(text: string): string | null {
  const length = text.length;
  if (length >= 20 && text.charCodeAt(length - 1) === LETTER_Z && opensWithRealSecond(text)) {
    if (length === 20) return `${text.slice(0, 19)}.000Z`;
    const fractionDigits = length - 21;
    if (
      text.charCodeAt(19) === DOT &&
      fractionDigits > 0 &&
      digitsAt(text, 20, length - 1) >= 0
    ) {
      if (fractionDigits === 3) return text;
      if (fractionDigits > 3) return `${text.slice(0, 23)}Z`;
      return `${text.slice(0, length - 1)}${'0'.repeat(3 - fractionDigits)}Z`;
    }
  }
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

/** The instant of a date-time a record keeps, as a `Date` for the code that reads it. */
export function dateTimeOf(text: string | null): Date | null {
  return text === null ? null : new Date(text);
}
