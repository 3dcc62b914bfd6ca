/*
 * Checks the chart geometry as plain numbers, without rendering anything. Most cases build an axis
 * from a few values, lay out series against it and compare the resulting positions, so the axis
 * must exist before the plot. The inputs lean towards the edges: empty and single-point series,
 * all-zero values, more labels than fit, and taps out of reach.
 */
import {
  MIN_CATEGORY_WIDTH,
  formatTooltipValue,
  linePlot,
  nearestPoint,
  valueAxis,
} from './line_geometry';

/**
 * Labels follow the index, so points([1, 2]) gives d0 and d1 with the heights 1 and 2.
 */
const points = (values: number[]) => values.map((y, i) => ({ x: `d${i}`, y }));

describe('valueAxis', () => {
  // Without values, or with zeros alone, low and high would both be 0; the axis then uses 0 to 1,
  // so the scale never divides by an empty span.
  it.each([
    ['all zeros', [0, 0, 0]],
    ['no values', []],
    ['one value', [7]],
    ['negative values', [-3, 2]],
  ])('spans a real range with %s', (_name, values) => {
    const axis = valueAxis(values, 200);
    expect(axis.ticks.length).toBeGreaterThan(1);
    expect(axis.ticks.every((t) => Number.isFinite(t.y))).toBe(true);
    // Zero must be a labelled tick, not merely lie within the range.
    expect(axis.ticks.map((t) => t.y)).toContainEqual(axis.yOf(0));
    for (const v of values) {
      expect(axis.yOf(v)).toBeGreaterThanOrEqual(axis.plotTop);
      expect(axis.yOf(v)).toBeLessThanOrEqual(axis.plotBottom);
    }
  });

  it('puts zero at the bottom for counts and larger values higher', () => {
    const axis = valueAxis([3, 21], 200);
    // Screen y grows downwards, so the bottom is the largest y and a higher value has a smaller
    // one.
    expect(axis.yOf(0)).toBeCloseTo(axis.plotBottom);
    expect(axis.yOf(21)).toBeLessThan(axis.yOf(3));
  });
});

describe('linePlot', () => {
  const axis = valueAxis([1, 5], 200);

  it('spaces the labels evenly across the plot, one per point', () => {
    const plot = linePlot([points([1, 2, 3, 4]), points([5, 4, 3, 2])], axis, 400);
    expect(plot.contentWidth).toBe(400);
    // Four points share 400, giving a step of 100 with half a step of padding at each end: 50,
    // 150, 250, 350.
    expect(plot.categories.map((c) => c.x)).toEqual([50, 150, 250, 350]);
    expect(plot.points.filter((p) => p.series === 1).map((p) => p.x)).toEqual([50, 150, 250, 350]);
    expect(plot.paths.every((d) => d !== null && !d.includes('NaN'))).toBe(true);
  });

  // The "Todays Analytics" card on a 390-wide phone leaves about 305 for the plot.
  const days = (n: number) => Array.from({ length: n }, (_, i) => ({ x: `${10 + i}-Dec`, y: i }));
  // Labels such as "10-Dec" have 6 characters at 5.5 each, so they are 33 wide and reach 16.5 to
  // either side.
  const labelHalf = (6 * 5.5) / 2;

  it('fits a week and a day into a phone card, every point and label inside it', () => {
    // The step is 305 / 8, about 38, and a label with its gap needs 35, so none has to be dropped.
    const plot = linePlot([days(8), days(8)], axis, 305);

    expect(plot.contentWidth).toBe(305);
    expect(plot.points.every((p) => p.x > 0 && p.x < 305)).toBe(true);
    const shown = plot.categories.map((c) => c.labelX);
    expect(shown.every((x) => x !== null)).toBe(true);
    for (const x of shown as number[]) {
      expect(x - labelHalf).toBeGreaterThanOrEqual(0);
      expect(x + labelHalf).toBeLessThanOrEqual(305);
    }
  });

  it('thins out labels that would crowd each other, keeping the rest inside the plot', () => {
    // 18 points need 18 * 16 = 288, so the plot still fits without panning. The step is about 16.9
    // against the 35 a label needs, so every third label stays. The first point lies at about 8.5,
    // and its label is moved to 16.5 to stay inside.
    const plot = linePlot([days(18)], axis, 305);

    expect(plot.contentWidth).toBe(305);
    const shown = plot.categories.flatMap((c) => (c.labelX === null ? [] : [c.labelX]));
    expect(shown.length).toBeGreaterThan(1);
    expect(shown.length).toBeLessThan(18);
    shown.slice(1).forEach((x, i) => expect(x - shown[i]).toBeGreaterThanOrEqual(2 * labelHalf));
    expect(shown[0] - labelHalf).toBeGreaterThanOrEqual(0);
  });

  it('grows wider than its box, to pan, when the points do not fit', () => {
    const plot = linePlot([points(Array(30).fill(1))], axis, 300);
    expect(plot.contentWidth).toBe(30 * MIN_CATEGORY_WIDTH);
  });

  it('takes the axis from whichever series has points', () => {
    const plot = linePlot([[], points([1, 2])], axis, 200);
    expect(plot.categories.map((c) => c.label)).toEqual(['d0', 'd1']);
    expect(plot.paths[0]).toBeNull();
  });

  it.each([
    ['no points', [[], []]],
    ['a lone point', [points([3]), []]],
  ])('has no line for %s', (_name, series) => {
    // A single category lands in the middle, at x = 100 of 200, rather than at an undefined
    // position.
    const plot = linePlot(series, axis, 200);
    expect(plot.paths).toEqual([null, null]);
    expect(plot.points.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))).toBe(true);
  });
});

describe('nearestPoint', () => {
  // The columns lie at x = 50 and 150. At the second one the series are about 105 apart in y, so a
  // tap 5 off in both directions is within reach of just one point.
  const plot = linePlot([points([1, 5]), points([2, 2])], valueAxis([1, 5], 200), 200);

  it('finds the closest point within reach of the tap', () => {
    const target = plot.points.find((p) => p.series === 1 && p.index === 1)!;
    expect(nearestPoint(plot.points, target.x + 5, target.y - 5)).toBe(target);
  });

  it('finds nothing when the tap is far from every point', () => {
    expect(nearestPoint(plot.points, -100, -100)).toBeNull();
  });
});

describe('formatTooltipValue', () => {
  it.each([
    [3, '3.0'],
    [0, '0.0'],
    [2.5, '2.5'],
    [1.25, '1.25'],
  ])('%p reads %p', (value, text) => {
    expect(formatTooltipValue(value)).toBe(text);
  });
});
