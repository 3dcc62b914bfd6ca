import Svg, { Path } from 'react-native-svg';
import { outlineToSvgPath } from './convex_notched_rectangle';
import { ConvexPainter, type Size } from './convex_painter';

export interface ConvexPaintProps {
  painter: ConvexPainter;
  /** The bar's own size; the drawing adds the room the hump needs above it. */
  size: Size;
}

/** The painted bar, drawn from the hump's top so nothing above the bar's edge is cut off. */
export function ConvexPaint({ painter, size }: ConvexPaintProps) {
  const rise = -ConvexPainter.top;
  return (
    <Svg width={size.width} height={size.height + rise} testID="convex-bar-paint">
      <Path d={outlineToSvgPath(painter.paint(size), rise)} fill={painter.color} />
    </Svg>
  );
}
