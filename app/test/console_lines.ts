/** Everything written with console.log since the test began, one text per call. */
export function consoleLines(): string[] {
  const calls = (console.log as jest.Mock).mock?.calls ?? [];
  return calls.map((args: unknown[]) => args.map(String).join(' '));
}

const consoleErrors: unknown[][] = [];

/**
 * Records console.error instead of printing it, for the whole test file: an error written by a
 * timer after its test has ended is still caught, by the next test or at the end of the file.
 */
export function watchConsoleErrors(): void {
  console.error = (...args: unknown[]) => void consoleErrors.push(args);
}

/** For a test that expects errors to be reported: takes them, so they don't fail the test. */
export function takeConsoleErrors(): unknown[][] {
  return consoleErrors.splice(0);
}

export const describeConsoleCall = (args: unknown[]): string =>
  args.map((a) => (a instanceof Error ? (a.stack ?? a.message) : String(a))).join(' ');
