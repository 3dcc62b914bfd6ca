// The bench's summary table: one row per figure, printed and written as JSON.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface BenchRow {
  suite: string;
  figure: string;
  value: number;
  unit: string;
  /** What the value is held against: a measured reference, or a fixed budget. */
  limit: number | null;
  /** value ÷ limit for ratios, or the count itself for counts. */
  ratio: number | null;
  goal: string;
  pass: boolean;
}

export type FigureRow = Omit<BenchRow, 'suite'>;

/** A figure measured side by side with a reference: holds when value ≤ maxRatio × reference. */
export function ratioRow(
  figure: string,
  value: number,
  reference: number,
  unit: string,
  maxRatio: number,
): FigureRow {
  const ratio = reference > 0 ? value / reference : Number.POSITIVE_INFINITY;
  return {
    figure,
    value,
    unit,
    limit: reference,
    ratio,
    goal: `≤ ${maxRatio}×`,
    pass: ratio <= maxRatio,
  };
}

/** A figure measured side by side with a floor: holds when value ≤ floor + `margin`. */
export function marginRow(
  figure: string,
  value: number,
  floor: number,
  unit: string,
  margin: number,
): FigureRow {
  return {
    figure,
    value,
    unit,
    limit: floor,
    ratio: floor > 0 ? value / floor : Number.POSITIVE_INFINITY,
    goal: `≤ floor + ${margin} ${unit}`,
    pass: value <= floor + margin,
  };
}

/** A count of bad outcomes, which must stay at or under `max` (usually 0). */
export function countRow(figure: string, count: number, max = 0, unit = 'count'): FigureRow {
  return {
    figure,
    value: count,
    unit,
    limit: max,
    ratio: count,
    goal: `≤ ${max}`,
    pass: count <= max,
  };
}

/** A figure held against a fixed budget. */
export function budgetRow(figure: string, value: number, budget: number, unit: string): FigureRow {
  return {
    figure,
    value,
    unit,
    limit: budget,
    ratio: budget > 0 ? value / budget : null,
    goal: `≤ ${budget} ${unit}`,
    pass: value <= budget,
  };
}

/** A figure printed for the record, with no goal. */
export function infoRow(figure: string, value: number, unit: string): FigureRow {
  return { figure, value, unit, limit: null, ratio: null, goal: '—', pass: true };
}

function formatNumber(value: number | null): string {
  if (value === null) return '—';
  if (!Number.isFinite(value)) return '∞';
  if (Number.isInteger(value)) return String(value);
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(2);
}

export function formatTable(rows: readonly BenchRow[]): string {
  const header = ['suite', 'figure', 'value', 'limit', 'ratio/count', 'goal', 'pass'];
  const cells = rows.map((row) => [
    row.suite,
    row.figure,
    `${formatNumber(row.value)} ${row.unit}`,
    formatNumber(row.limit),
    formatNumber(row.ratio),
    row.goal,
    row.pass ? 'yes' : 'NO',
  ]);
  const widths = header.map((title, i) => Math.max(title.length, ...cells.map((c) => c[i].length)));
  const line = (values: string[]) => values.map((v, i) => v.padEnd(widths[i])).join('  ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line)].join('\n');
}

export const resultsDir = join(dirname(fileURLToPath(import.meta.url)), 'results');

export function writeResults(rows: readonly BenchRow[], when = new Date()): string {
  mkdirSync(resultsDir, { recursive: true });
  const file = join(resultsDir, 'summary.json');
  writeFileSync(file, `${JSON.stringify({ when: when.toISOString(), rows }, null, 2)}\n`);
  return file;
}
