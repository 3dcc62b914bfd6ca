import type { ReactNode } from 'react';

export interface SwipeableRowProps {
  /** The action tiles revealed at the row's end; they share the pane's width. */
  actions: ReactNode;
  onTap?: () => void;
  /** Space at the top of the row that its content draws into and the pane leaves free. */
  paneTopInset?: number;
  accessibilityLabel?: string;
  /**
   * A control of its own drawn over the row's content (placed by the caller), beside the row's
   * tap target rather than inside it: a button may not hold another.
   */
  accessory?: ReactNode;
  children: ReactNode;
}
