/*
 * Checks the geometry of the bar's outline without rendering anything. Most cases go through
 * `ConvexPainter`, which places the hump's 80 by 80 square from a fraction of the width, and the
 * rest call the shape directly with chosen rectangles. The results are compared as points or as
 * SVG path data.
 */
import { ConvexNotchedRectangle, outlineToSvgPath } from './convex_notched_rectangle';
import type { NotchedOutline, Point } from './convex_notched_rectangle';
import { ConvexPainter } from './convex_painter';
import { humpLeftPercent } from './custom_convex_app_bar';

const shape = new ConvexNotchedRectangle();

/**
 * Narrows the union to its hump form; a plain rectangle fails the test with a clear message
 * instead of an undefined read.
 */
function convexPoints(outline: NotchedOutline): readonly Point[] {
  if (outline.kind !== 'convex') throw new Error(`expected a hump, got ${outline.kind}`);
  return outline.points;
}

describe('the bar outline', () => {
  test.each([390, 411, 1280])('for width %d the hump sits over the centre', (width) => {
    const painter = new ConvexPainter('#172c4e', humpLeftPercent(5), 'ltr');
    const outline = painter.paint({ width, height: 85 });
    const x = width / 2;
    const expected = [
      [x - 56, 0],
      [x - 41, 0],
      [x - 37.2455, -9.5867],
      [x + 37.2455, -9.5867],
      [x + 41, 0],
      [x + 56, 0],
    ];
    // The points run left to right, P0 to P5. With radius 40 and the centre at y = 5, P2 is
    // 37.2455 left of the centre and 14.5867 above it, so its y is 5 - 14.5867 = -9.5867.
    convexPoints(outline).forEach((point, i) => {
      expect(point.x).toBeCloseTo(expected[i][0], 3);
      expect(point.y).toBeCloseTo(expected[i][1], 3);
    });
  });

  it('traces the bar with curves into a clockwise short arc that tops out 35 above the edge', () => {
    const outline = new ConvexPainter('#172c4e', 0.5, 'ltr').paint({ width: 400, height: 65 });
    expect(outlineToSvgPath(outline)).toBe(
      'M 0 0 L 144 0 Q 159 0 162.7545 -9.5867 A 40 40 0 0 1 237.2455 -9.5867' +
        ' Q 241 0 256 0 L 400 0 L 400 65 L 0 65 Z',
    );
    // P2 and P3 lie on the hump's circle (centre 5 below the edge), whose top is at -35.
    const [, , p2, p3] = convexPoints(outline);
    for (const p of [p2, p3]) expect(Math.hypot(p.x - 200, p.y - 5)).toBeCloseTo(40, 6);
    if (outline.kind === 'convex') expect(5 - outline.radius).toBe(-35);
  });

  // The guest starts at x = 200, beyond the host's right edge at 100, so only the four corners are
  // drawn, with y 0 and 50 becoming 35 and 85.
  it('moves the drawing down by the given offset', () => {
    const outline = shape.getOuterPath(
      { left: 0, top: 0, width: 100, height: 50 },
      { left: 200, top: 0, width: 80, height: 80 },
    );
    expect(outlineToSvgPath(outline, 35)).toBe('M 0 35 L 100 35 L 100 85 L 0 85 Z');
  });

  // Each guest exactly touches one edge of the bar, such as a right edge at -80 + 80 = 0. Overlap
  // is tested with strict comparisons, so touching alone raises no hump.
  test.each([
    ['left of the bar', { left: -80, top: -35, width: 80, height: 80 }],
    ['right of the bar', { left: 400, top: -35, width: 80, height: 80 }],
    ['above the bar', { left: 160, top: -80, width: 80, height: 80 }],
    ['below the bar', { left: 160, top: 65, width: 80, height: 80 }],
  ])('gives a plain rectangle when the hump lies %s', (_where, guest) => {
    const host = { left: 0, top: 0, width: 400, height: 65 };
    expect(shape.getOuterPath(host, guest)).toEqual({ kind: 'rectangle', host });
  });

  // Five tabs give 5/10 = 0.5, and mirroring gives 1 - 0.5, the same place.
  it('keeps the hump centred for right-to-left text with five tabs', () => {
    const size = { width: 390, height: 65 };
    const ltr = new ConvexPainter('#000000', humpLeftPercent(5), 'ltr').paint(size);
    const rtl = new ConvexPainter('#000000', humpLeftPercent(5), 'rtl').paint(size);
    expect(rtl).toEqual(ltr);
  });

  it('mirrors an off-centre hump for right-to-left text', () => {
    const size = { width: 400, height: 65 };
    // Four tabs put the hump over the third slot: 5/8 of the width, 3/8 when mirrored.
    expect(humpLeftPercent(4)).toBe(0.625);
    const rtl = convexPoints(new ConvexPainter('#000000', humpLeftPercent(4), 'rtl').paint(size));
    // P0 and P5 lie equally far from the hump's centre, so their midpoint is that centre: 400 *
    // 0.375 = 150.
    expect((rtl[0].x + rtl[5].x) / 2).toBeCloseTo(150, 6);
  });
});
