/*
 * Draws one of three marks as a single stroked path, coloured by the caller.
 */
import Svg, { Path } from 'react-native-svg';
import type { Color } from '@/utils/colors';
import type { StatusMark } from './ticket_look';

/**
 * Paths are in the 24 by 24 units of the view box, so strokes scale too: at the default size 12, a
 * stroke of 3 is drawn 1.5 thick. The Record type demands a path for every StatusMark.
 */
const markPaths: Record<StatusMark, string> = {
  minus: 'M5 12h14',
  cross: 'M6 6l12 12M18 6L6 18',
  check: 'M5 12.5l4.5 4.5L19 7.5',
};

/** The small sign before a ticket's status text. */
export function StatusMarkIcon({
  mark,
  color,
  size = 12,
}: {
  mark: StatusMark;
  color: Color;
  size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`status-mark-${mark}`}>
      <Path
        d={markPaths[mark]}
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
