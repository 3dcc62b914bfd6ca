import { scaleLinear, scalePoint } from 'd3-scale';
import { curveMonotoneX, line } from 'd3-shape';
import type { SalesData } from './graph_points';

/** Axis tick marks are invisible but still push their labels away from the plot. */
export const TICK_LENGTH = 5;
export const AXIS_FONT_SIZE = 10;
/**
 * The plot fits its box down to this spacing per point (labels are then thinned out); only
 * with more points than that does it grow wider and pan.
 */
export const MIN_CATEGORY_WIDTH = 16;
/** How far from a point a tap still counts as a tap on it. */
const TAP_RADIUS = 24;

const PLOT_TOP = AXIS_FONT_SIZE / 2 + 1;
const X_LABEL_HEIGHT = TICK_LENGTH + AXIS_FONT_SIZE + 4;
const AXIS_CHAR_WIDTH = 6;
/** The axis font's average character at its size; with the gap, labels never touch. */
const LABEL_CHAR_WIDTH = 5.5;
const LABEL_GAP = 2;

interface ValueTick {
  readonly text: string;
  readonly y: number;
}

export interface ValueAxis {
  readonly ticks: readonly ValueTick[];
  readonly yOf: (value: number) => number;
  readonly plotTop: number;
  readonly plotBottom: number;
  /** Room the tick labels need left of the plot. */
  readonly width: number;
}

/** The numeric axis always includes 0 and never collapses to a single value. */
export function valueAxis(values: readonly number[], height: number): ValueAxis {
  const low = Math.min(0, ...values);
  const rawHigh = Math.max(0, ...values);
  const high = rawHigh > low ? rawHigh : low + 1;
  const plotBottom = Math.max(PLOT_TOP + 1, height - X_LABEL_HEIGHT);
  const scale = scaleLinear().domain([low, high]).nice(5).range([plotBottom, PLOT_TOP]);
  const format = scale.tickFormat(5);
  const ticks = scale.ticks(5).map((v) => ({ text: format(v), y: scale(v) }));
  const longest = Math.max(1, ...ticks.map((t) => t.text.length));
  return {
    ticks,
    yOf: (v) => scale(v),
    plotTop: PLOT_TOP,
    plotBottom,
    width: longest * AXIS_CHAR_WIDTH + TICK_LENGTH,
  };
}

export interface PlotPoint {
  readonly series: number;
  readonly index: number;
  readonly x: number;
  readonly y: number;
  readonly point: SalesData;
}

interface PlotCategory {
  readonly label: string;
  readonly x: number;
  /** Where the label is drawn, kept inside the plot; null when it would crowd its neighbours. */
  readonly labelX: number | null;
}

export interface LinePlot {
  readonly contentWidth: number;
  readonly categories: readonly PlotCategory[];
  /** One path per series; null when the series has fewer than two points. */
  readonly paths: readonly (string | null)[];
  readonly points: readonly PlotPoint[];
}

const smooth = line<PlotPoint>()
  .x((p) => p.x)
  .y((p) => p.y)
  .curve(curveMonotoneX);

/**
 * Lays the series out on a category axis; every drawn series has one value per label, so the
 * labels of the first non-empty one are the axis.
 */
export function linePlot(
  series: readonly (readonly SalesData[])[],
  axis: ValueAxis,
  viewportWidth: number,
): LinePlot {
  const labels = (series.find((s) => s.length > 0) ?? []).map((p) => p.x);
  const contentWidth = Math.max(viewportWidth, labels.length * MIN_CATEGORY_WIDTH);
  const xScale = scalePoint<number>()
    .domain(labels.map((_, i) => i))
    .range([0, contentWidth])
    .padding(0.5);
  const xOf = (i: number) => xScale(i) ?? contentWidth / 2;
  const placed = series.map((points, s) =>
    points.map((point, index) => ({
      series: s,
      index,
      x: xOf(index),
      y: axis.yOf(point.y),
      point,
    })),
  );
  const labelWidth = Math.max(0, ...labels.map((l) => l.length)) * LABEL_CHAR_WIDTH;
  const step = labels.length > 0 ? contentWidth / labels.length : contentWidth;
  const labelEvery = Math.max(1, Math.ceil((labelWidth + LABEL_GAP) / step));
  const half = Math.min(labelWidth / 2, contentWidth / 2);
  const labelX = (i: number) =>
    i % labelEvery === 0 ? Math.min(Math.max(xOf(i), half), contentWidth - half) : null;
  return {
    contentWidth,
    categories: labels.map((label, i) => ({ label, x: xOf(i), labelX: labelX(i) })),
    paths: placed.map((points) => (points.length > 1 ? smooth(points) : null)),
    points: placed.flat(),
  };
}

/** The point closest to a tap, when one lies within reach. */
export function nearestPoint(
  points: readonly PlotPoint[],
  x: number,
  y: number,
  reach: number = TAP_RADIUS,
): PlotPoint | null {
  let best: PlotPoint | null = null;
  let bestDistance = reach;
  for (const p of points) {
    const distance = Math.hypot(p.x - x, p.y - y);
    if (distance <= bestDistance) {
      best = p;
      bestDistance = distance;
    }
  }
  return best;
}

/** Tooltip values always carry a fractional digit: 3 reads "3.0". */
export function formatTooltipValue(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
