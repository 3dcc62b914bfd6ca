import type { FigureRow } from './summary';

/** One file in ./suites, named `<name>.bench.ts`, default-exports one of these. */
export interface BenchSuite {
  name: string;
  run(): Promise<FigureRow[]>;
}
