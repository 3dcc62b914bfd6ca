import { createElement } from 'react';
import { outlineToSvgPath } from './convex_notched_rectangle';
import { ConvexPainter } from './convex_painter';
import type { ConvexPaintProps } from './convex_paint';

/**
 * The painted bar, drawn from the hump's top so nothing above the bar's edge is cut off. In a
 * browser the page's own SVG elements draw it: the bar is on the signed-in start's first frame,
 * which then needs no SVG library.
 */
export function ConvexPaint({ painter, size }: ConvexPaintProps) {
  const rise = -ConvexPainter.top;
  const height = size.height + rise;
  return createElement(
    'svg',
    {
      width: size.width,
      height,
      viewBox: `0 0 ${size.width} ${height}`,
      'data-testid': 'convex-bar-paint',
      'aria-hidden': true,
      style: { display: 'block' },
    },
    createElement('path', { d: outlineToSvgPath(painter.paint(size), rise), fill: painter.color }),
  );
}
