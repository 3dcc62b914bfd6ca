/*
 * Draws concentric rings from the points' values, with each bar laid over its full track. The
 * geometry works from the values alone, so each ring carries an index that leads back to its point
 * for the colour. A ring without a bar still shows its track.
 */
import Svg, { G, Path } from 'react-native-svg';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';
import { CIRCULAR_CHART_HEIGHT, CIRCULAR_VIEW_BOX, radialRings } from './circular_geometry';
import { colorOf, type _ChartData } from './graph_points';

/** One ring per point on a track; a bar sweeps its value out of 1000. */
export const RadialBarChart = observer(function RadialBarChart({
  points,
}: {
  readonly points: readonly _ChartData[];
}) {
  const rings = radialRings(points.map((p) => p.y));
  return (
    <Svg width="100%" height={CIRCULAR_CHART_HEIGHT} viewBox={CIRCULAR_VIEW_BOX}>
      {rings.map((r) => (
        <G key={r.index}>
          <Path d={r.track} fill={AppColor.cTrack} />
          {r.bar ? (
            <Path
              testID={`radial-bar-${r.index}`}
              d={r.bar}
              fill={colorOf(points[r.index].color)}
            />
          ) : null}
        </G>
      ))}
    </Svg>
  );
});
