export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type NotchedOutline =
  | { kind: 'rectangle'; host: Rect }
  /** P0..P5 of the hump, and the radius of the arc between P2 and P3. */
  | { kind: 'convex'; host: Rect; radius: number; points: readonly Point[] };

const right = (rect: Rect) => rect.left + rect.width;
const bottom = (rect: Rect) => rect.top + rect.height;

function overlaps(a: Rect, b: Rect): boolean {
  return a.left < right(b) && b.left < right(a) && a.top < bottom(b) && b.top < bottom(a);
}

// How far the straight run before the hump reaches (s1) and how far outside the circle the
// curve's control point sits (s2).
const S1 = 15;
const S2 = 1;

/** The bar's outline: the host rectangle whose top edge rises over the guest circle. */
export class ConvexNotchedRectangle {
  getOuterPath(host: Rect, guest: Rect): NotchedOutline {
    if (!overlaps(host, guest)) return { kind: 'rectangle', host };

    const r = guest.width / 2;
    const centre = { x: guest.left + r, y: guest.top + guest.height / 2 };
    const a = -r - S2;
    const b = host.top - centre.y;
    const q = Math.sqrt(b * b * r * r * (a * a + b * b - r * r));
    const xA = (a * r * r - q) / (a * a + b * b);
    const xB = (a * r * r + q) / (a * a + b * b);
    const yA = -Math.sqrt(r * r - xA * xA);
    const yB = -Math.sqrt(r * r - xB * xB);
    const m = b < 0 ? -1 : 1;

    const p0 = { x: a - S1, y: b };
    const p1 = { x: a, y: b };
    const p2 = m * yA > m * yB ? { x: xA, y: yA } : { x: xB, y: yB };
    const mirror = (p: Point) => ({ x: -p.x, y: p.y });
    const points = [p0, p1, p2, mirror(p2), mirror(p1), mirror(p0)].map((p) => ({
      x: p.x + centre.x,
      y: p.y + centre.y,
    }));
    return { kind: 'convex', host, radius: r, points };
  }
}

const num = (n: number) => String(Number(n.toFixed(4)));
const at = (p: Point, dy: number) => `${num(p.x)} ${num(p.y + dy)}`;

function humpSegments(outline: NotchedOutline, dy: number): string {
  if (outline.kind === 'rectangle') return '';
  const [p0, p1, p2, p3, p4, p5] = outline.points.map((p) => at(p, dy));
  const r = num(outline.radius);
  // Short way (large-arc 0), clockwise (sweep 1): over the top of the circle.
  return ` L ${p0} Q ${p1} ${p2} A ${r} ${r} 0 0 1 ${p3} Q ${p4} ${p5}`;
}

/**
 * SVG path data of an outline, moved down by `offsetY` so that a hump rising above the bar's
 * top edge still lies inside the drawing.
 */
export function outlineToSvgPath(outline: NotchedOutline, offsetY = 0): string {
  const { host } = outline;
  const corner = (x: number, y: number) => at({ x, y }, offsetY);
  return (
    `M ${corner(host.left, host.top)}${humpSegments(outline, offsetY)}` +
    ` L ${corner(right(host), host.top)} L ${corner(right(host), bottom(host))}` +
    ` L ${corner(host.left, bottom(host))} Z`
  );
}
