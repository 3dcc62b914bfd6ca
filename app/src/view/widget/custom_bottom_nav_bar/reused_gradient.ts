import type { Rect } from './convex_notched_rectangle';

/** The bar is filled with its flat colour: no gradient is kept, so a resize has nothing to update. */
export class ReusedGradient {
  readonly gradient: undefined = undefined;

  updateWith(_bounds: Rect): void {}
}
