import type { Color } from '@/utils/colors';
import { ConvexNotchedRectangle } from './convex_notched_rectangle';
import type { NotchedOutline } from './convex_notched_rectangle';
import { ReusedGradient } from './reused_gradient';

export type TextDirection = 'ltr' | 'rtl';

export interface Size {
  width: number;
  height: number;
}

/** Draws the bar with its hump over the slot at `leftPercent` (0 to 1) of the width. */
export class ConvexPainter {
  // The hump's bounding square, relative to the bar's top edge.
  static readonly width = 80;
  static readonly height = 80;
  static readonly top = -35;

  private readonly shape = new ConvexNotchedRectangle();
  private readonly gradient = new ReusedGradient();

  constructor(
    readonly color: Color,
    readonly leftPercent: number,
    readonly textDirection: TextDirection,
  ) {}

  paint(size: Size): NotchedOutline {
    const host = { left: 0, top: 0, width: size.width, height: size.height };
    const p = this.textDirection === 'rtl' ? 1 - this.leftPercent : this.leftPercent;
    const guest = {
      left: size.width * p - ConvexPainter.width / 2,
      top: ConvexPainter.top,
      width: ConvexPainter.width,
      height: ConvexPainter.height,
    };
    this.gradient.updateWith(host);
    return this.shape.getOuterPath(host, guest);
  }
}
