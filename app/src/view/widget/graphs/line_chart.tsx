/*
 * Draws one or more series as smoothed lines with a fixed value axis on the left and a plot that
 * can scroll sideways. Each render derives everything from the props: the values of all series
 * give one axis, the axis width decides what is left for the plot, and the layout then yields grid
 * positions, paths and points. The one piece of state is the selected point. A tap is matched
 * against the same laid-out points that were drawn, and the match is looked up again on the next
 * render to place the tooltip.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';
import { observer } from 'mobx-react-lite';
import { AppColor, type Color } from '@/utils/colors';
import { fontFamilyFor } from '@/utils/text_style';
import { ChartTooltip } from './chart_tooltip';
import type { SalesData } from './graph_points';
import { tapLocation } from './tap_location';
import {
  AXIS_FONT_SIZE,
  TICK_LENGTH,
  linePlot,
  nearestPoint,
  valueAxis,
  type ValueAxis,
} from './line_geometry';

export interface LineSeries {
  readonly name: string;
  /**
   * Points pair up across series by position, not by label: index 2 here is drawn at the same x as
   * index 2 of every other series.
   */
  readonly points: readonly SalesData[];
  readonly color: Color;
  /** Colour of the value in the tooltip. */
  readonly valueColor: Color;
}

export interface LineChartProps {
  readonly series: readonly LineSeries[];
  readonly width: number;
  readonly height: number;
}

const GRID_WIDTH = 0.7;
const LINE_WIDTH = 2;

/**
 * A function rather than a constant, so the colour and font are read at each render instead of
 * once when the module loads.
 */
const axisFont = () => ({
  fontFamily: fontFamilyFor(400),
  fontWeight: '400' as const,
  fontSize: AXIS_FONT_SIZE,
  fill: AppColor.cDarkGreyFont,
});

/** Baseline that centres an axis label on its position. */
const centred = (y: number) => y + AXIS_FONT_SIZE / 3;

const ValueLabels = observer(function ValueLabels({
  axis,
  height,
}: {
  axis: ValueAxis;
  height: number;
}) {
  return (
    <Svg width={axis.width} height={height}>
      {axis.ticks.map((t, i) => (
        <SvgText
          key={i}
          x={axis.width - TICK_LENGTH}
          y={centred(t.y)}
          textAnchor="end"
          {...axisFont()}
        >
          {t.text}
        </SvgText>
      ))}
    </Svg>
  );
});

/**
 * Holds indices rather than coordinates, so the tooltip follows its point when the size or the
 * axis changes.
 */
interface Selection {
  readonly series: number;
  readonly index: number;
}

/** Smooth series on a category axis; the plot pans sideways when its labels do not fit. */
export const LineChart = observer(function LineChart({ series, width, height }: LineChartProps) {
  const [selected, setSelected] = useState<Selection | null>(null);
  // All series share one scale, which keeps their heights comparable and lets a single column of
  // labels serve them all.
  const axis = valueAxis(
    series.flatMap((s) => s.points.map((p) => p.y)),
    height,
  );
  // The labels take their room first: ticks up to "10" need 2 * 6 + 5 = 17, so a width of 300
  // leaves 283. The clamp keeps a very narrow box from giving a negative width.
  const plotWidth = Math.max(0, width - axis.width);
  const plot = linePlot(
    series.map((s) => s.points),
    axis,
    plotWidth,
  );
  // Undefined when new data no longer has a point at the selected indices; the tooltip then
  // disappears without the state being reset.
  const tapped = selected
    ? plot.points.find((p) => p.series === selected.series && p.index === selected.index)
    : undefined;

  // The tap area fills the scrolled content, so the position is already in plot coordinates and
  // needs no scroll offset added. A tap out of reach of every point, or one without a position,
  // clears the selection.
  const onTap = (e: GestureResponderEvent) => {
    const at = tapLocation(e.nativeEvent);
    const hit = at ? nearestPoint(plot.points, at.x, at.y) : null;
    setSelected(hit ? { series: hit.series, index: hit.index } : null);
  };

  // The value labels stay outside the ScrollView so that they remain in view while the plot pans.
  // Inside it, order is stacking: the tap area lies over the drawing, and the tooltip comes last
  // to appear above both.
  return (
    <View style={styles.row}>
      <ValueLabels axis={axis} height={height} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ width: plotWidth }}>
        <View style={{ width: plot.contentWidth, height }}>
          <Svg width={plot.contentWidth} height={height}>
            {plot.categories.map((c, i) => (
              <Line
                key={`grid-${i}`}
                x1={c.x}
                x2={c.x}
                y1={axis.plotTop}
                y2={axis.plotBottom}
                stroke={AppColor.cBorder}
                strokeWidth={GRID_WIDTH}
              />
            ))}
            {plot.categories.map((c, i) =>
              c.labelX === null ? null : (
                <SvgText
                  key={`label-${i}`}
                  x={c.labelX}
                  y={axis.plotBottom + TICK_LENGTH + AXIS_FONT_SIZE}
                  textAnchor="middle"
                  {...axisFont()}
                >
                  {c.label}
                </SvgText>
              ),
            )}
            {plot.paths.map((d, s) =>
              d ? (
                <Path
                  key={`series-${s}`}
                  testID={`line-series-${s}`}
                  d={d}
                  fill="none"
                  stroke={series[s].color}
                  strokeWidth={LINE_WIDTH}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              ) : null,
            )}
            {plot.points
              .filter((p) => plot.paths[p.series] === null)
              .map((p) => (
                // A lone point has no line to show it.
                <Circle
                  key={`dot-${p.series}`}
                  cx={p.x}
                  cy={p.y}
                  r={LINE_WIDTH}
                  fill={series[p.series].color}
                />
              ))}
          </Svg>
          <Pressable testID="line-chart-tap-area" style={StyleSheet.absoluteFill} onPress={onTap} />
          {tapped ? (
            <ChartTooltip
              seriesName={series[tapped.series].name}
              value={tapped.point.y}
              valueColor={series[tapped.series].valueColor}
              x={tapped.x}
              y={tapped.y}
              areaWidth={plot.contentWidth}
            />
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
});
