import { memo } from 'react';
import { View, type CellRendererProps, type ViewProps } from 'react-native';
import type { FixedHeightCell } from './fixed_height_cell';

export type { FixedHeightCell } from './fixed_height_cell';

type CellProps = CellRendererProps<unknown>;

/**
 * The list hands every cell in its window new props at each step of a scroll (its focus handler
 * is made anew, for the same cell); a cell whose row and place stayed is left as it was.
 */
const sameCell = (before: CellProps, after: CellProps) =>
  before.children === after.children && before.style === after.style;

const FixedHeightListCell = memo(function FixedHeightListCell({
  style,
  onFocusCapture,
  children,
}: CellProps) {
  // The browser's view takes the list's focus handler, which native views do not know.
  const focus = { onFocusCapture } as ViewProps;
  return (
    <View style={style} {...focus}>
      {children}
    </View>
  );
}, sameCell);

/** Rows of one height are placed without measuring; each cell is drawn again only when moved. */
export function fixedHeightCell(_height: number): FixedHeightCell {
  return FixedHeightListCell;
}
