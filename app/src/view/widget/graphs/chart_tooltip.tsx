/*
 * Draws a small fixed-size box with a series name and a value beside a tapped point. The box is
 * placed by arithmetic on the point and the plot width alone, with no layout measuring, so the
 * constants used for placement must also be the ones that size the style. Touches pass through it
 * to the chart beneath.
 */
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor, type Color } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { formatTooltipValue } from './line_geometry';

const TOOLTIP_WIDTH = 96;
const TOOLTIP_HEIGHT = 52;
const POINTER_GAP = 8;

export interface ChartTooltipProps {
  readonly seriesName: string;
  readonly value: number;
  readonly valueColor: Color;
  /** The tapped point, in the plot's coordinates. */
  readonly x: number;
  readonly y: number;
  readonly areaWidth: number;
}

/** Placed above the point, or below it when there is no room, and kept inside the plot. */
function tooltipPosition(x: number, y: number, areaWidth: number) {
  // Centred on the point, then held to the edges: in a 300 wide plot x = 290 gives 204 instead of
  // 242, and x = 20 gives 0 instead of -28.
  const left = Math.max(0, Math.min(areaWidth - TOOLTIP_WIDTH, x - TOOLTIP_WIDTH / 2));
  // The box needs 60 units above the point: y = 70 puts its top at 10, while y = 40 would give -20
  // and so drops it to 48.
  const above = y - POINTER_GAP - TOOLTIP_HEIGHT;
  return { left, top: above >= 0 ? above : y + POINTER_GAP };
}

export const ChartTooltip = observer(function ChartTooltip(props: ChartTooltipProps) {
  return (
    <View
      testID="chart-tooltip"
      style={[
        styles.tooltip,
        { backgroundColor: AppColor.cBackGround, shadowColor: AppColor.cBlackFont },
        tooltipPosition(props.x, props.y, props.areaWidth),
      ]}
    >
      <View style={[styles.inner, { borderColor: AppColor.cBorder }]}>
        <Text numberOfLines={1} style={textStyle(12, 500, AppColor.cDarkGreyFont)}>
          {props.seriesName}
        </Text>
        <Text numberOfLines={1} style={textStyle(12, 600, props.valueColor)}>
          {formatTooltipValue(props.value)}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  tooltip: {
    position: 'absolute',
    pointerEvents: 'none',
    width: TOOLTIP_WIDTH,
    height: TOOLTIP_HEIGHT,
    borderRadius: 6,
    padding: 4,
    elevation: 3,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  inner: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
