/*
 * Feeds generated JSON to each record family's reader and to the sign-in reader through the fuzz
 * helpers, then compares the failure figures they return with an all-clear.
 */
import { RECORD_FAMILIES } from '../fixtures/record_families';
import { fuzzFamily, fuzzSignIn, type FuzzFigures } from '../fixtures/record_fuzz';

const RUNS_PER_KIND = 100;

/**
 * Leaves out `runs`, which differs between the tests, so one NONE serves both; `firstFailure`
 * stays in so a mismatch prints it.
 */
const badRuns = ({
  exceptions,
  wrongOutcomes,
  roundTripFailures,
  pollution,
  firstFailure,
}: FuzzFigures) => ({
  exceptions,
  wrongOutcomes,
  roundTripFailures,
  pollution,
  firstFailure,
});
const NONE = {
  exceptions: 0,
  wrongOutcomes: 0,
  roundTripFailures: 0,
  pollution: 0,
  firstFailure: null,
};

describe.each(RECORD_FAMILIES.map((family) => [family.name, family] as const))(
  'the %s records',
  (_name, family) => {
    test('read any JSON, spoilt or hostile, as a record or the unreadable error, and round-trip', () => {
      const figures = fuzzFamily(family, RUNS_PER_KIND);
      expect(badRuns(figures)).toEqual(NONE);
      // 4 × 100 = 400 runs, so a family that skipped some can't pass.
      expect(figures.runs).toBe(4 * RUNS_PER_KIND);
    });
  },
);

test('the sign-in answer reads any JSON without throwing, and only a complete one signs in', () => {
  const figures = fuzzSignIn(4 * RUNS_PER_KIND);
  expect(badRuns(figures)).toEqual(NONE);
});
