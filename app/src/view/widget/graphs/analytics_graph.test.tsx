/*
 * Renders AnalyticsGraph and reads the SVG elements it produces: labels, series lines and the
 * tooltip of a tapped point. No layout happens in a test renderer, so each case sends a layout
 * event through layOut before looking at the chart. Taps are aimed with pointAt, which repeats the
 * chart's own geometry for the same size.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Path, Text as SvgText } from 'react-native-svg';
import { AppColor } from '@/utils/colors';
import { Prefs } from '@/utils/prefer';
import { AnalyticsGraph } from './analytics_graph';
import { analyticsPoints } from './graph_points';
import type { GraphDataLike } from './graph_records';
import { linePlot, valueAxis } from './line_geometry';

const CHART = { width: 320, height: 200 };
const feb = ['19-Feb', '20-Feb', '21-Feb', '22-Feb', '23-Feb', '24-Feb', '25-Feb', '26-Feb'];
/**
 * Eight labels with eight zeros per series, so both series match the labels in length and are
 * drawn flat.
 */
const placeholder: GraphDataLike = {
  x_axis: feb,
  y_axis: [
    { name: 'Open Ticket', color: '#6FD943', data: Array(8).fill(0) },
    { name: 'Close Ticket', color: '#FF3a6e', data: Array(8).fill(0) },
  ],
};

/**
 * The graph mounts its line chart only after it has been given a size above zero, so without this
 * event there are no lines, labels or tap area to find.
 */
function layOut() {
  fireEvent(screen.getByTestId('analytics-graph-chart'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...CHART } },
  });
}

const svgTexts = () => screen.UNSAFE_getAllByType(SvgText).map((t) => t.props.children);
/**
 * Gives undefined when the series has no path, which lets a case assert that a line is absent.
 */
const seriesLine = (s: number) =>
  screen.UNSAFE_queryAllByType(Path).find((p) => p.props.testID === `line-series-${s}`);

/** Where the chart draws a point, from the same layout the chart uses for the size above. */
function pointAt(data: GraphDataLike | null, series: number, index: number) {
  const { open, close } = analyticsPoints(data, Prefs.getBool('IS_DEMO_MODE'));
  // The axis is scaled over the values of both series together, as one scale serves both lines.
  const axis = valueAxis(
    [...open, ...close].map((p) => p.y),
    CHART.height,
  );
  // The points share the width left beside the value axis, so 320 less axis.width, not the full
  // 320.
  const plot = linePlot([open, close], axis, CHART.width - axis.width);
  return plot.points.find((p) => p.series === series && p.index === index)!;
}

const tap = (x: number, y: number) =>
  fireEvent.press(screen.getByTestId('line-chart-tap-area'), {
    nativeEvent: { locationX: x, locationY: y },
  });

beforeEach(() => {
  // Set before each case because the demo cases switch the flag on and do not switch it back.
  Prefs.setString('IS_DEMO_MODE', false);
});

describe('AnalyticsGraph', () => {
  it('draws the placeholder record as two flat series over the eight February days', () => {
    render(<AnalyticsGraph graphData={placeholder} />);
    layOut();
    expect(svgTexts().filter((t) => feb.includes(t))).toEqual(feb);
    expect(screen.getByText('Open Ticket')).toBeOnTheScreen();
    expect(screen.getByText('Close Ticket')).toBeOnTheScreen();
    expect(seriesLine(0)?.props.stroke).toBe(AppColor.themeGreenColor);
    expect(seriesLine(1)?.props.stroke).toBe(AppColor.cRedText);
  });

  // The second series has 7 values for 8 labels, so its values can't be paired with days; the
  // first, with 8, is still drawn.
  it('leaves out a series whose value count differs from the labels', () => {
    render(
      <AnalyticsGraph
        graphData={{
          x_axis: feb,
          y_axis: [{ data: Array(8).fill(2) }, { data: Array(7).fill(2) }],
        }}
      />,
    );
    layOut();
    expect(seriesLine(0)).toBeDefined();
    expect(seriesLine(1)).toBeUndefined();
  });

  it.each([
    ['no record', null],
    ['an empty record', {}],
    ['no labels or series', { x_axis: [], y_axis: [] }],
    ['one series for two labels', { x_axis: ['a', 'b'], y_axis: [{ data: [0, 0] }] }],
  ])('draws %s without lines to tap', (_name, graphData) => {
    render(<AnalyticsGraph graphData={graphData} />);
    layOut();
    // The centre of the chart, (160, 100), is tapped to show that no tooltip opens there.
    tap(CHART.width / 2, CHART.height / 2);
    expect(seriesLine(1)).toBeUndefined();
    expect(screen.queryByTestId('chart-tooltip')).toBeNull();
  });

  // The expected values come from the demo sample: the record passed in holds only zeros.
  it.each([
    [0, 3, 'Open Ticket', '2.0', AppColor.cGreenFont],
    [1, 6, 'Close Ticket', '21.0', AppColor.cRedText],
  ])(
    'shows the tapped point of series %p (index %p) in the demo sample',
    (series, index, name, value, color) => {
      Prefs.setString('IS_DEMO_MODE', true);
      render(<AnalyticsGraph graphData={placeholder} />);
      layOut();
      const point = pointAt(placeholder, series, index);
      // Tapping 3 right and 3 above, about 4.2 away, shows that a near miss still picks the point.
      tap(point.x + 3, point.y - 3);
      const tooltip = within(screen.getByTestId('chart-tooltip'));
      expect(tooltip.getByText(name)).toHaveStyle({ color: AppColor.cDarkGreyFont });
      expect(tooltip.getByText(value)).toHaveStyle({ color });

      // A tap far from every point closes the tooltip again.
      tap(-200, -200);
      expect(screen.queryByTestId('chart-tooltip')).toBeNull();
    },
  );

  it('keeps the points it was first given', () => {
    render(<AnalyticsGraph graphData={placeholder} />);
    // The new record arrives before the layout event, so the chart is first drawn after it, yet
    // with the old labels: the points are fixed at the first render, not the first drawing.
    screen.rerender(<AnalyticsGraph graphData={{ x_axis: ['1-Mar'], y_axis: [{ data: [4] }] }} />);
    layOut();
    expect(svgTexts()).toContain('19-Feb');
    expect(svgTexts()).not.toContain('1-Mar');
  });
});
