import { createElement, type Context, type ReactNode } from 'react';
import { FlatList, ScrollView, type FlatListProps, type ListRenderItem } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { MorePages } from '../../core/controller/next_pages';
import { NextPagesFooter } from './next_pages_footer';

// How far ahead and behind the list keeps rows drawn, in screens: enough for a fling, few
// enough that thousands of rows cost what a handful of screens do.
const WINDOW_SCREENS = 7;
const FIRST_ROWS = 12;
const ROWS_PER_BATCH = 10;
/** How long the list gathers changes before it draws the rows that came into its window. */
export const LIST_BATCH_MS = 50;

export interface LongListProps<T> {
  rows: readonly T[];
  /** The record id that keys a row; rows without one are keyed by their place. */
  idOf: (row: T) => number | null;
  renderRow: (row: T, index: number) => ReactNode;
  more: MorePages;
  /** Every row's height with its gap, when fixed, so rows are placed without measuring them. */
  rowHeight?: number;
  /** The list sits in a box of its own height inside a column that scrolls as well. */
  insideScrollingColumn?: boolean;
  testID?: string;
  contentContainerStyle?: FlatListProps<T>['contentContainerStyle'];
  ItemSeparatorComponent?: FlatListProps<T>['ItemSeparatorComponent'];
  onScroll?: () => void;
}

function LongListOf<T>(props: LongListProps<T>) {
  const { rows, idOf, renderRow, more, rowHeight } = props;
  const renderItem: ListRenderItem<T> = ({ item, index }) => <>{renderRow(item, index)}</>;
  const list = (
    <FlatList
      data={rows}
      renderItem={renderItem}
      keyExtractor={(row, index) => {
        const id = idOf(row);
        return id === null ? `at-${index}` : `id-${id}`;
      }}
      getItemLayout={
        rowHeight === undefined
          ? undefined
          : (_, index) => ({ length: rowHeight, offset: rowHeight * index, index })
      }
      // Within one screen of the end the next page is asked for.
      onEndReached={() => void more.loadMore()}
      onEndReachedThreshold={1}
      ListFooterComponent={<NextPagesFooter more={more} />}
      windowSize={WINDOW_SCREENS}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      updateCellsBatchingPeriod={LIST_BATCH_MS}
      nestedScrollEnabled={props.insideScrollingColumn}
      testID={props.testID}
      contentContainerStyle={props.contentContainerStyle}
      ItemSeparatorComponent={props.ItemSeparatorComponent}
      onScroll={props.onScroll}
      scrollEventThrottle={props.onScroll ? 100 : undefined}
    />
  );
  return props.insideScrollingColumn ? <OwnScroll>{list}</OwnScroll> : list;
}

/** A long list drawn a window at a time, that asks for its next page near the end. */
export const LongList = observer(LongListOf) as <T>(props: LongListProps<T>) => ReactNode;

// A list in a box of fixed height scrolls and windows on its own even inside a scrolling column;
// the column's context would have the native list take it for one that grows with its rows.
const ScrollContext = (ScrollView as unknown as { Context?: Context<unknown> }).Context;

function OwnScroll({ children }: { children: ReactNode }) {
  if (!ScrollContext) return <>{children}</>;
  return createElement(ScrollContext.Provider, { value: null }, children);
}
