import { arc, pie } from 'd3-shape';

// Angles follow d3: radians, clockwise from twelve o'clock. Lengths are in units of a chart
// drawn around (0, 0).

export const CIRCULAR_CHART_HEIGHT = 200;
export const AVAILABLE_RADIUS = CIRCULAR_CHART_HEIGHT / 2;
/** Centred on the origin, with room at the sides for outside labels. */
export const CIRCULAR_VIEW_BOX = [-1.5, -1, 3, 2].map((f) => f * AVAILABLE_RADIUS).join(' ');

/** Fractions of the available radius. */
const DOUGHNUT = { outer: 0.8, inner: 0.5, explode: 0.1 } as const;
const RADIAL = { outer: 1, inner: 0.5, gap: 0.02, maximum: 1000 } as const;

const FULL_TURN = 2 * Math.PI;
const CONNECTOR_OUT = 8;
const CONNECTOR_ACROSS = 8;
const LABEL_GAP = 2;
const LABEL_HALF_HEIGHT = 6;

/** Negative or non-numeric amounts would bend the geometry; they draw as nothing. */
const magnitude = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

interface Offset {
  readonly dx: number;
  readonly dy: number;
}

interface SegmentLabel {
  /** Connector polyline, in the segment's own (already offset) position. */
  readonly connector: readonly (readonly [number, number])[];
  readonly x: number;
  readonly y: number;
  readonly anchor: 'start' | 'end';
}

export interface DoughnutSegment {
  /** Position of the point the segment draws. */
  readonly index: number;
  readonly startAngle: number;
  readonly endAngle: number;
  readonly path: string;
  readonly offset: Offset;
  readonly label: SegmentLabel;
}

/** A point on the circle of radius r at angle a. */
function polar(r: number, a: number): [number, number] {
  return [r * Math.sin(a), -r * Math.cos(a)];
}

function bisectorOffset(startAngle: number, endAngle: number, distance: number): Offset {
  const [dx, dy] = polar(distance, (startAngle + endAngle) / 2);
  return { dx, dy };
}

function outsideLabel(mid: number, outer: number, limit: number): SegmentLabel {
  const start = polar(outer, mid);
  const [ex, rawEy] = polar(outer + CONNECTOR_OUT, mid);
  const ey = Math.max(-limit, Math.min(limit, rawEy));
  const side = start[0] >= 0 ? 1 : -1;
  const end: [number, number] = [ex + side * CONNECTOR_ACROSS, ey];
  return {
    connector: [start, [ex, ey], end],
    x: end[0] + side * LABEL_GAP,
    y: ey,
    anchor: side > 0 ? 'start' : 'end',
  };
}

/**
 * Segments in point order for the amounts that are above zero; all zeros draw an empty ring.
 * The segment at `exploded` is moved out along its bisector.
 */
export function doughnutSegments(
  values: readonly number[],
  exploded: number | null,
  radius: number = AVAILABLE_RADIUS,
): DoughnutSegment[] {
  const outerRadius = radius * DOUGHNUT.outer;
  const innerRadius = radius * DOUGHNUT.inner;
  const shape = arc<{ startAngle: number; endAngle: number }>()
    .outerRadius(outerRadius)
    .innerRadius(innerRadius);
  const slices = pie<number>()
    .sort(null)
    .value((v) => v)(values.map(magnitude));
  return slices
    .filter((s) => s.value > 0)
    .map((s) => {
      const offset =
        s.index === exploded
          ? bisectorOffset(s.startAngle, s.endAngle, radius * DOUGHNUT.explode)
          : { dx: 0, dy: 0 };
      const mid = (s.startAngle + s.endAngle) / 2;
      return {
        index: s.index,
        startAngle: s.startAngle,
        endAngle: s.endAngle,
        path: shape(s) ?? '',
        offset,
        // Labels stay inside the chart's height whatever the offset.
        label: outsideLabel(mid, outerRadius, radius - LABEL_HALF_HEIGHT - Math.abs(offset.dy)),
      };
    });
}

/** Share of a full turn a radial bar sweeps: its value against the maximum, at most one turn. */
export function radialSweep(value: number): number {
  return Math.min(1, magnitude(value) / RADIAL.maximum);
}

export interface RadialRing {
  readonly index: number;
  readonly innerRadius: number;
  readonly outerRadius: number;
  readonly sweep: number;
  readonly track: string;
  /** Null when the value sweeps nothing. */
  readonly bar: string | null;
}

/**
 * One concentric ring per point, the first outermost. Gaps give way when there are so many
 * rings that they would take more than half the band.
 */
export function radialRings(
  values: readonly number[],
  radius: number = AVAILABLE_RADIUS,
): RadialRing[] {
  const n = values.length;
  if (n === 0) return [];
  const band = radius * (RADIAL.outer - RADIAL.inner);
  const wantedGap = radius * RADIAL.gap;
  const thickness = Math.max((band - wantedGap * (n - 1)) / n, band / (2 * n));
  const gap = n > 1 ? (band - thickness * n) / (n - 1) : 0;
  const shape = arc<{ startAngle: number; endAngle: number }>();
  return values.map((value, index) => {
    const outerRadius = radius * RADIAL.outer - index * (thickness + gap);
    const innerRadius = outerRadius - thickness;
    const sweep = radialSweep(value);
    const ring = (endAngle: number, cornerRadius: number) =>
      shape.innerRadius(innerRadius).outerRadius(outerRadius).cornerRadius(cornerRadius)({
        startAngle: 0,
        endAngle,
      }) ?? '';
    return {
      index,
      innerRadius,
      outerRadius,
      sweep,
      track: ring(FULL_TURN, 0),
      bar: sweep > 0 ? ring(sweep * FULL_TURN, thickness / 2) : null,
    };
  });
}
