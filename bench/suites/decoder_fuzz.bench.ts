// Every record family read from fuzzed JSON: spoilt, hostile and valid records.
import { RECORD_FAMILIES } from '../../app/test/fixtures/record_families';
import { fuzzFamily, fuzzSignIn, type FuzzFigures } from '../../app/test/fixtures/record_fuzz';
import type { BenchSuite } from '../suite';
import { countRow, infoRow, type FigureRow } from '../summary';

/** Four kinds of input per family: any JSON, one field spoilt, valid, valid with prototype keys. */
const RUNS_PER_KIND = 2_500;
/**
 * Equal to the four kinds of input times RUNS_PER_KIND (4 × 2,500), so lowering that constant
 * alone makes the row below fail.
 */
const MIN_RUNS_PER_FAMILY = 10_000;

/**
 * The limit is inclusive: with a minimum of 10,000, 10,000 runs pass and 9,999 fail. The ratio
 * stays null because nothing is compared with a baseline.
 */
function atLeastRow(figure: string, value: number, min: number): FigureRow {
  return {
    figure,
    value,
    unit: 'runs',
    limit: min,
    ratio: null,
    goal: `≥ ${min}`,
    pass: value >= min,
  };
}

const suite: BenchSuite = {
  name: 'decoder_fuzz',
  async run() {
    const figures: FuzzFigures[] = RECORD_FAMILIES.map((family) =>
      fuzzFamily(family, RUNS_PER_KIND),
    );
    // Given 4 × 2,500 = 10,000, the same number as the floor, since the smallest-family row takes
    // this entry in with the others.
    figures.push(fuzzSignIn(4 * RUNS_PER_KIND));
    const sum = (pick: (f: FuzzFigures) => number) => figures.reduce((n, f) => n + pick(f), 0);
    // Families without a failure add nothing here. The messages only go to the console; the
    // verdict rests on the counts in the rows.
    for (const failure of figures.flatMap((f) => (f.firstFailure ? [f.firstFailure] : []))) {
      console.log(`  first failure: ${failure}`);
    }
    // The floor is held against the smallest family, not the sum, so one that ran short cannot
    // hide behind the others.
    return [
      infoRow(`families fuzzed`, figures.length, 'families'),
      atLeastRow(
        'runs of the smallest family',
        Math.min(...figures.map((f) => f.runs)),
        MIN_RUNS_PER_FAMILY,
      ),
      infoRow(
        'runs in all',
        sum((f) => f.runs),
        'runs',
      ),
      countRow(
        'exceptions other than the unreadable-record error',
        sum((f) => f.exceptions),
      ),
      countRow(
        'spoilt records read the wrong way',
        sum((f) => f.wrongOutcomes),
      ),
      countRow(
        'round-trip failures',
        sum((f) => f.roundTripFailures),
      ),
      countRow(
        'runs that left a prototype polluted',
        sum((f) => f.pollution),
      ),
    ];
  },
};
export default suite;
