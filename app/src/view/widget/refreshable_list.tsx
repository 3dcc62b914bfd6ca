import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { LoadState } from '@/core/controller/load_state';
import { OfflineBanner } from './offline_banner';
import type { PullScroll } from './pull_scroll';
import { PullToRefresh } from './pull_to_refresh';

export interface RefreshableListProps {
  state: LoadState;
  /** A reload from the first page with only the inline sign. */
  onRefresh: () => unknown;
  children: (pull: PullScroll) => ReactElement;
}

/** A screen's list that reloads when pulled at its top, under the offline banner. */
export const RefreshableList = observer(function RefreshableList({
  state,
  onRefresh,
  children,
}: RefreshableListProps) {
  return (
    <>
      <OfflineBanner state={state} onRetry={onRefresh} />
      <PullToRefresh onRefresh={onRefresh}>{children}</PullToRefresh>
    </>
  );
});
