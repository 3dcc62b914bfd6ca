import type { FunctionComponent } from 'react';
import type { CellRendererProps } from 'react-native';

/** The cell a list of rows of one fixed height draws each row in; none: the list's own. */
export type FixedHeightCell = FunctionComponent<CellRendererProps<unknown>> | undefined;

/** Native lists place rows of a known height well in their own cells. */
export function fixedHeightCell(_height: number): FixedHeightCell {
  return undefined;
}
