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
  console.error = (...args: unknown[]) => {
    if (!isListBatchWarning(args)) consoleErrors.push(args);
  };
}

/**
 * React's act() warning for a long list's own deferred batch of rows: the list draws them on a
 * timer of its own, which on a busy machine can fire between a test's last step and its end.
 * It says nothing about our code, and only that warning for that component is let through.
 */
function isListBatchWarning([message, component]: unknown[]): boolean {
  return (
    typeof message === 'string' &&
    message.includes('not wrapped in act(') &&
    component === 'VirtualizedList'
  );
}

/** For a test that expects errors to be reported: takes them, so they don't fail the test. */
export function takeConsoleErrors(): unknown[][] {
  return consoleErrors.splice(0);
}

export const describeConsoleCall = (args: unknown[]): string =>
  args.map((a) => (a instanceof Error ? (a.stack ?? a.message) : String(a))).join(' ');
