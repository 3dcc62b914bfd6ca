/*
 * Draws a doughnut with a connector and value label per segment and remembers which one is pulled
 * out. A tap only changes that index; the render then computes the segments afresh, and the new
 * offset moves the whole group, so path, connector and label travel together.
 */
import { useState } from 'react';
import Svg, { G, Path, Polyline, Text as SvgText } from 'react-native-svg';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';
import { fontFamilyFor } from '@/utils/text_style';
import { CIRCULAR_CHART_HEIGHT, CIRCULAR_VIEW_BOX, doughnutSegments } from './circular_geometry';
import { colorOf, type _ChartData } from './graph_points';

/**
 * A third of this size is added to the label's y, because SVG text sits on its baseline and would
 * otherwise appear above the connector's end.
 */
const LABEL_SIZE = 10;

/** Segments in their points' colours; a tapped segment is pulled out, a second tap puts it back. */
export const DoughnutChart = observer(function DoughnutChart({
  points,
}: {
  readonly points: readonly _ChartData[];
}) {
  // Holds the index of a point, not a place in the segment list; null means nothing is pulled out.
  const [exploded, setExploded] = useState<number | null>(null);
  const segments = doughnutSegments(
    points.map((p) => p.y),
    exploded,
  );
  return (
    <Svg width="100%" height={CIRCULAR_CHART_HEIGHT} viewBox={CIRCULAR_VIEW_BOX}>
      {segments.map((s) => {
        // Points of zero have no segment, so the lookup must go through the index: amounts [0, 5]
        // give one segment, which takes the second point's colour.
        const color = colorOf(points[s.index].color);
        return (
          <G
            key={s.index}
            testID={`doughnut-slice-${s.index}`}
            transform={`translate(${s.offset.dx} ${s.offset.dy})`}
          >
            <Path
              testID={`doughnut-segment-${s.index}`}
              d={s.path}
              fill={color}
              onPress={() => setExploded((old) => (old === s.index ? null : s.index))}
            />
            <Polyline
              points={s.label.connector.map(([x, y]) => `${x},${y}`).join(' ')}
              fill="none"
              stroke={color}
              strokeWidth={1}
            />
            <SvgText
              testID={`doughnut-label-${s.index}`}
              x={s.label.x}
              y={s.label.y + LABEL_SIZE / 3}
              textAnchor={s.label.anchor}
              fontFamily={fontFamilyFor(500)}
              fontWeight="500"
              fontSize={LABEL_SIZE}
              fill={AppColor.cLabel}
            >
              {String(points[s.index].y)}
            </SvgText>
          </G>
        );
      })}
    </Svg>
  );
});
