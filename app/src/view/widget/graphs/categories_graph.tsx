import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Prefs } from '@/utils/prefer';
import { CIRCULAR_CHART_HEIGHT } from './circular_geometry';
import { DoughnutChart } from './doughnut_chart';
import { GraphBox } from './graph_box';
import { platFormData } from './graph_legend';
import { categoriesPoints } from './graph_points';
import type { CategoryAnalyticLike, TicketAnalyticsLike } from './graph_records';
import { RadialBarChart } from './radial_bar_chart';

export interface CategoriesGraphProps {
  /** Read when `isTicketGraph` is clear. */
  readonly categoryAnalytics?: readonly CategoryAnalyticLike[] | null;
  /** Read when `isTicketGraph` is set. */
  readonly ticketAnalytics?: TicketAnalyticsLike | null;
  /** A doughnut of new, open and closed tickets; otherwise radial bars per category. */
  readonly isTicketGraph: boolean;
  /** Legend rows for the radial bars; the doughnut always has them. */
  readonly showLegend: boolean;
}

/**
 * The points, and with them the kind of chart, are taken once when the graph is first shown;
 * give it a new `key` to have it read new data.
 */
export const CategoriesGraph = observer(function CategoriesGraph(props: CategoriesGraphProps) {
  const [initial] = useState(() => ({
    isTicketGraph: props.isTicketGraph,
    points: categoriesPoints(props, Prefs.getBool('IS_DEMO_MODE')),
  }));
  const { isTicketGraph, points } = initial;
  return (
    <GraphBox testID="categories-graph">
      <View style={styles.chart}>
        {isTicketGraph ? <DoughnutChart points={points} /> : <RadialBarChart points={points} />}
      </View>
      {isTicketGraph || props.showLegend ? platFormData(points) : null}
    </GraphBox>
  );
});

const styles = StyleSheet.create({
  chart: { height: CIRCULAR_CHART_HEIGHT },
});
