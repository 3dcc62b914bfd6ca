/** Everything written with console.log since the test began, one text per call. */
export function consoleLines(): string[] {
  const calls = (console.log as jest.Mock).mock?.calls ?? [];
  return calls.map((args: unknown[]) => args.map(String).join(' '));
}
