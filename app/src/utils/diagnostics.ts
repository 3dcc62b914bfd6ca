// Failed requests carry the answer's text and faults may quote what they choked on: a release
// build's console gets what failed, never the text.

/**
 * The one way a diagnostic line is written, in every build: a marker text and a value. The
 * value is never an answer body, a typed value or a secret; those go through `logDetail`.
 */
export function diagnostic(marker: string, value: string | number | boolean = ''): void {
  console.log(marker + String(value));
}

/** A diagnostic line with an answer body or a value the user typed: development builds only. */
export function logDetail(line: () => string): void {
  if (__DEV__) console.log(line());
}

/** A failure that can say what failed without quoting the texts it carries. */
export interface ReleaseSummary {
  releaseSummary(): string;
}

const hasSummary = (error: unknown): error is ReleaseSummary =>
  error instanceof Error && typeof (error as Partial<ReleaseSummary>).releaseSummary === 'function';

function releaseDescription(error: unknown): string {
  if (hasSummary(error)) return error.releaseSummary();
  return error instanceof Error ? error.name : typeof error;
}

/** A caught failure as console text: its message in development, what failed in a release. */
export function describeFailure(error: unknown): string {
  if (!__DEV__) return releaseDescription(error);
  return error instanceof Error ? error.message : String(error);
}

/** A fault in our own code for console.error: whole in development, its kind in a release. */
export function faultForConsole(error: unknown): unknown {
  return __DEV__ ? error : releaseDescription(error);
}
