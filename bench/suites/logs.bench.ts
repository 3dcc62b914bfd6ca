// Generated failures whose texts carry a secret, described for the console as each build does:
// a release build may never quote them, a development build always does.
import fc from 'fast-check';
import { RequestError, type RequestFailureKind } from '@/network/request_error';
import { describeFailure, faultForConsole } from '@/utils/diagnostics';
import type { BenchSuite } from '../suite';
import { countRow, infoRow } from '../summary';

/**
 * `var` is needed here: unlike `let` or `const`, it also types the name as a property of
 * `globalThis`, which countQuoting reads and assigns.
 */
declare global {
  var __DEV__: boolean;
}

const RUNS = 10_000;
const KINDS: RequestFailureKind[] = ['offline', 'http', 'unreadable', 'session'];

/**
 * Either side may come out empty, but the secret stays whole between them, so a plain `includes`
 * can find it.
 */
const failureText = (secret: string) =>
  fc.tuple(fc.string(), fc.string()).map(([before, after]) => `${before}${secret}${after}`);

const failure = (secret: string): fc.Arbitrary<unknown> =>
  fc.oneof(
    fc
      .tuple(
        fc.constantFrom(...KINDS),
        failureText(secret),
        fc.option(fc.integer({ min: 100, max: 599 })),
      )
      .map(([kind, text, status]) => new RequestError(kind, text, status)),
    fc
      .tuple(fc.constantFrom(Error, TypeError, SyntaxError, RangeError), failureText(secret))
      .map(([Kind, text]) => new Kind(text)),
    failureText(secret),
  );

const consoleTexts = (error: unknown) => [describeFailure(error), String(faultForConsole(error))];

/**
 * A case counts once even when both of its console texts quote the secret.
 */
function countQuoting(dev: boolean, cases: [string, unknown][]): number {
  const before = globalThis.__DEV__;
  globalThis.__DEV__ = dev;
  try {
    return cases.filter(([secret, error]) =>
      consoleTexts(error).some((text) => text.includes(secret)),
    ).length;
  } finally {
    // Put back even if describing a failure throws, so that later code doesn't run under this
    // flag.
    globalThis.__DEV__ = before;
  }
}

const suite: BenchSuite = {
  name: 'logs',
  async run() {
    // `chain` builds the error from the secret drawn first, so each pair keeps the text to search
    // for; the fixed seed repeats the same cases on every run.
    const cases = fc.sample(
      fc
        .uuid()
        .chain((secret) => failure(secret).map((error): [string, unknown] => [secret, error])),
      { numRuns: RUNS, seed: 13 },
    );
    const releaseLeaks = countQuoting(false, cases);
    // The same cases with the opposite goal: 9,990 of 10,000 quoting the secret would put 10 in
    // the last row.
    const developmentQuotes = countQuoting(true, cases);
    return [
      infoRow('generated failures carrying a secret', cases.length, 'runs'),
      countRow('release console texts quoting the secret', releaseLeaks),
      countRow('development console texts without it', cases.length - developmentQuotes),
    ];
  },
};
export default suite;
