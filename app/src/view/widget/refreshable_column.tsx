import { memo, type ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import type { LoadState } from '@/core/controller/load_state';
import { withPull } from './pull_scroll';
import { RefreshableList } from './refreshable_list';
import { SwipeRowsProvider, type SwipeRowsScope } from './swipe_rows_scope';

export interface RefreshableColumnProps {
  state: LoadState;
  onRefresh: () => unknown;
  /** The swipeable rows in the column; they close when it scrolls. */
  swipeRows: SwipeRowsScope;
  contentContainerStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A screen's scrolling column of cards that reloads when pulled at its top. Drawn again only
 * when its props change: a screen that keeps its callbacks and its cards keeps the column too.
 */
export const RefreshableColumn = memo(function RefreshableColumn(props: RefreshableColumnProps) {
  const { swipeRows } = props;
  return (
    <SwipeRowsProvider scope={swipeRows}>
      <RefreshableList state={props.state} onRefresh={props.onRefresh}>
        {(pull) => (
          <ScrollView
            {...withPull(pull, {
              contentContainerStyle: props.contentContainerStyle,
              onScroll: swipeRows.closeAll,
              scrollEventThrottle: 100,
            })}
          >
            {props.children}
          </ScrollView>
        )}
      </RefreshableList>
    </SwipeRowsProvider>
  );
});
