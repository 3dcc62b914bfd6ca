import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor, type Color } from '@/utils/colors';
import { readableOn } from '@/utils/contrast';
import { textStyle } from '@/utils/text_style';
import { GraphBox } from './graph_box';
import { colorOf, type _ChartData } from './graph_points';

const LegendDot = ({ color }: { readonly color: Color }) => (
  <View style={[styles.dot, { backgroundColor: color }]} />
);

/** A dot and a series name, for the line graph's key. */
export const SeriesKey = observer(function SeriesKey(props: {
  readonly color: Color;
  readonly label: string;
}) {
  return (
    <View style={styles.key}>
      <LegendDot color={props.color} />
      <Text style={textStyle(12, 500)}>{props.label}</Text>
    </View>
  );
});

const LegendRow = observer(function LegendRow({ point }: { readonly point: _ChartData }) {
  const color = colorOf(point.color);
  const ink = readableOn(color, AppColor.cBackGround);
  return (
    <GraphBox style={styles.row} testID="graph-legend-row">
      <View style={styles.key}>
        <LegendDot color={color} />
        <Text style={textStyle(14, 500, ink)}>{point.x}</Text>
      </View>
      <Text style={textStyle(14, 500, ink)}>{String(point.y)}</Text>
    </GraphBox>
  );
});

/** One legend row: the point's dot and label at the left, its value at the right. */
function browserGraphDetail(point: _ChartData, key?: number) {
  return <LegendRow key={key} point={point} />;
}

/** The legend rows of a circular graph, one per point in order. */
export function platFormData(points: readonly _ChartData[]) {
  return <View style={styles.rows}>{points.map((p, i) => browserGraphDetail(p, i))}</View>;
}

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
  key: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rows: { gap: 8, marginTop: 10 },
});
