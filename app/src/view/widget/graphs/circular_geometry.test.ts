/*
 * Checks the geometry of the circular charts as plain numbers, without rendering anything.
 * Doughnut segments are tested for their angles, the pull-out of a tapped one and the place of
 * their labels; radial rings for sweep, spacing and paths. Expected lengths are written as
 * fractions of the available radius, so they hold if the chart is resized, but not if the
 * fractions in the geometry change.
 */
import fc from 'fast-check';
import { AVAILABLE_RADIUS, doughnutSegments, radialRings, radialSweep } from './circular_geometry';

const FULL_TURN = 2 * Math.PI;

describe('doughnutSegments', () => {
  it('fills the full circle in point order, each segment its share', () => {
    fc.assert(
      fc.property(
        fc
          .array(fc.nat({ max: 10_000 }), { minLength: 1, maxLength: 12 })
          .filter((v) => v.some((x) => x > 0)),
        (values) => {
          const segments = doughnutSegments(values, null);
          const total = values.reduce((a, b) => a + b, 0);
          // Zero amounts yield no segment, yet the index still names the original point: [0, 3]
          // gives one segment with index 1.
          expect(segments.map((s) => s.index)).toEqual(
            values.flatMap((v, i) => (v > 0 ? [i] : [])),
          );
          expect(segments[0].startAngle).toBeCloseTo(0);
          expect(segments[segments.length - 1].endAngle).toBeCloseTo(FULL_TURN);
          segments.forEach((s, k) => {
            expect(s.endAngle - s.startAngle).toBeCloseTo((values[s.index] / total) * FULL_TURN);
            if (k > 0) expect(s.startAngle).toBeCloseTo(segments[k - 1].endAngle);
          });
        },
      ),
    );
  });

  it.each([
    ['all zeros', [0, 0, 0]],
    ['no points', []],
    ['negative and non-numeric amounts', [-5, NaN, Infinity]],
  ])('draws nothing for %s', (_name, values) => {
    expect(doughnutSegments(values, 0)).toEqual([]);
  });

  it('pulls only the tapped segment out by a tenth of the radius, along its bisector', () => {
    // Out of a total of 8, the middle segment runs from an eighth to three eighths of a turn. Its
    // bisector points to three o'clock, so the offset is about (10, 0).
    const segments = doughnutSegments([1, 2, 5], 1);
    const tapped = segments[1];
    const mid = (tapped.startAngle + tapped.endAngle) / 2;
    const { dx, dy } = tapped.offset;
    expect(Math.hypot(dx, dy)).toBeCloseTo(AVAILABLE_RADIUS * 0.1);
    // Same direction as the bisector: clockwise from twelve o'clock, y pointing down.
    expect(dx / Math.hypot(dx, dy)).toBeCloseTo(Math.sin(mid));
    expect(dy / Math.hypot(dx, dy)).toBeCloseTo(-Math.cos(mid));
    expect([segments[0].offset, segments[2].offset]).toEqual([
      { dx: 0, dy: 0 },
      { dx: 0, dy: 0 },
    ]);
  });

  it('puts each label outside the ring on its segment side and inside the chart height', () => {
    // Eight equal shares put the bisectors at 22.5, 67.5 degrees and so on, never on the vertical
    // axis, so the side of each label is unambiguous.
    const segments = doughnutSegments([1, 1, 1, 1, 1, 1, 1, 1], 0);
    for (const s of segments) {
      const mid = (s.startAngle + s.endAngle) / 2;
      const [sx, sy] = s.label.connector[0];
      expect(Math.hypot(sx, sy)).toBeCloseTo(AVAILABLE_RADIUS * 0.8);
      expect(s.label.anchor).toBe(Math.sin(mid) >= 0 ? 'start' : 'end');
      // The label is drawn inside the moved group, so the segment's own shift has to be added
      // before comparing with the chart's half height.
      expect(Math.abs(s.label.y + s.offset.dy)).toBeLessThan(AVAILABLE_RADIUS);
    }
  });
});

describe('radialSweep', () => {
  it.each([
    [148, 0.148],
    [74, 0.074],
    [37, 0.037],
    [250, 0.25],
    [1000, 1],
    [2500, 1],
    [0, 0],
    [-10, 0],
    [NaN, 0],
  ])('%p sweeps %p of a turn', (value, sweep) => {
    // Ten digits are needed because the default tolerance of 0.005 would accept 0.04 for 0.037.
    expect(radialSweep(value)).toBeCloseTo(sweep, 10);
  });
});

describe('radialRings', () => {
  it('stacks rings from the full radius in to half of it, two units apart', () => {
    // The band is 50 wide and three gaps take 6, which leaves 11 per ring: 100 to 89, 87 to 76, 74
    // to 63 and 61 to 50.
    const rings = radialRings([148, 74, 37, 37]);
    expect(rings[0].outerRadius).toBeCloseTo(AVAILABLE_RADIUS);
    expect(rings[3].innerRadius).toBeCloseTo(AVAILABLE_RADIUS * 0.5);
    for (let i = 1; i < rings.length; i++) {
      expect(rings[i - 1].innerRadius - rings[i].outerRadius).toBeCloseTo(AVAILABLE_RADIUS * 0.02);
    }
    expect(rings.map((r) => r.sweep)).toEqual([0.148, 0.074, 0.037, 0.037]);
  });

  it('keeps many rings apart with a positive width', () => {
    // Gaps of 2 would need 118 of the 50 available, so the rings fall back to sharing half the
    // band, about 0.42 each, and the gaps share the other half.
    const rings = radialRings(Array(60).fill(500));
    rings.forEach((r, i) => {
      expect(r.outerRadius - r.innerRadius).toBeGreaterThan(0);
      if (i > 0) expect(rings[i - 1].innerRadius).toBeGreaterThanOrEqual(r.outerRadius - 1e-9);
    });
    expect(rings[rings.length - 1].innerRadius).toBeCloseTo(AVAILABLE_RADIUS * 0.5);
  });

  it('draws a track for every ring and a bar only for a value above zero', () => {
    const rings = radialRings([0, 1000, 5]);
    expect(rings.every((r) => r.track.length > 0)).toBe(true);
    expect(rings.map((r) => r.bar !== null)).toEqual([false, true, true]);
    expect(rings.every((r) => !`${r.track}${r.bar}`.includes('NaN'))).toBe(true);
  });

  it('gives no rings for no points', () => {
    expect(radialRings([])).toEqual([]);
  });
});
