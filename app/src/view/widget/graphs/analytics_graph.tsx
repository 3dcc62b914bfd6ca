/*
 * Draws a legend and a two-line chart in a box of fixed height. The points come from
 * analyticsPoints on the first render, while the chart's size is known only once onLayout has
 * reported it. Until both sides are above zero the chart area stays empty, because LineChart takes
 * its width and height as plain numbers.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';
import { Prefs } from '@/utils/prefer';
import { GraphBox } from './graph_box';
import { SeriesKey } from './graph_legend';
import { analyticsPoints } from './graph_points';
import type { GraphDataLike } from './graph_records';
import { LineChart, type LineSeries } from './line_chart';

const ANALYTICS_GRAPH_HEIGHT = 250;

export interface AnalyticsGraphProps {
  readonly graphData?: GraphDataLike | null;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Open and closed tickets per day. The points are taken once, when the graph is first shown;
 * give it a new `key` to have it read new data.
 */
export const AnalyticsGraph = observer(function AnalyticsGraph({ graphData }: AnalyticsGraphProps) {
  // The initialiser runs once per mount, so a later change of graphData or of IS_DEMO_MODE does
  // not reach the points.
  const [points] = useState(() => analyticsPoints(graphData, Prefs.getBool('IS_DEMO_MODE')));
  const [size, setSize] = useState<Size | null>(null);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip a redraw: a second report of
    // 320 by 200 keeps the first state. Before the first report old is null, so the new size is
    // stored.
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

  // The record's series names and colours are not used: the two series are always these.
  const series: LineSeries[] = [
    {
      name: 'Open Ticket',
      points: points.open,
      color: AppColor.themeGreenColor,
      valueColor: AppColor.cGreenFont,
    },
    {
      name: 'Close Ticket',
      points: points.close,
      color: AppColor.cRedText,
      valueColor: AppColor.cRedText,
    },
  ];

  return (
    <GraphBox style={styles.box} testID="analytics-graph">
      <View style={styles.legend}>
        <SeriesKey color={AppColor.themeGreenColor} label="Open Ticket" />
        <SeriesKey color={AppColor.cRedText} label="Close Ticket" />
      </View>
      <View style={styles.chart} onLayout={onLayout} testID="analytics-graph-chart">
        {size && size.width > 0 && size.height > 0 ? (
          <LineChart series={series} width={size.width} height={size.height} />
        ) : null}
      </View>
    </GraphBox>
  );
});

/**
 * The legend takes its own height and margin out of the box, and the flexed chart fills what
 * remains of it.
 */
const styles = StyleSheet.create({
  box: { height: ANALYTICS_GRAPH_HEIGHT },
  legend: { flexDirection: 'row', gap: 16, marginBottom: 8 },
  chart: { flex: 1 },
});
