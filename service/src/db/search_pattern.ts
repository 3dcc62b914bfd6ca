/** The escape character of the LIKE patterns below. */
const ESCAPE = '\\';

/**
 * A LIKE pattern that finds `text` anywhere, with `%`, `_` and the escape character taken as
 * themselves; null stays null (no search). SQLite's LIKE ignores the case of ASCII letters.
 */
export function containsPattern(text: string): string;
export function containsPattern(text: string | null): string | null;
export function containsPattern(text: string | null): string | null {
  if (text === null) return null;
  return `%${text.replace(/[\\%_]/g, (char) => ESCAPE + char)}%`;
}

/** SQL true when no `@pattern` is bound or one of the columns contains it. */
export function anyColumnContains(columns: readonly string[]): string {
  const likes = columns.map((column) => `${column} LIKE @pattern ESCAPE '${ESCAPE}'`);
  return `(@pattern IS NULL OR ${likes.join(' OR ')})`;
}
