import {
  createElement,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  type Context,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  ScrollView,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import type { MorePages } from '@/core/controller/next_pages';
import { fixedHeightCell } from './fixed_height_cell';
import { NextPagesFooter } from './next_pages_footer';
import { withPull, type PullScroll, type ScrollEvent } from './pull_scroll';

// How far ahead and behind the list keeps rows drawn, in screens: enough for a fling, few
// enough that thousands of rows cost what a handful of screens do.
const WINDOW_SCREENS = 7;
const FIRST_ROWS = 12;
// Few rows a batch, so a fast fling draws a row or two a frame rather than a page in one.
const ROWS_PER_BATCH = 3;
/** Within this many screens of the end the next page is asked for. */
const END_REACH_SCREENS = 1;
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
  onScroll?: (event: ScrollEvent) => void;
  /** The pull to refresh wrapped around the list. */
  pull?: PullScroll;
}

const NO_PULL: PullScroll = {};

/** The latest `value` behind a function that never changes. */
function useSteady<A extends unknown[], R>(value: (...args: A) => R): (...args: A) => R {
  const latest = useRef(value);
  latest.current = value;
  return useCallback((...args: A) => latest.current(...args), []);
}

/** Tells its list when the last row is drawn. */
function LastRow({ onDrawn, children }: { onDrawn: () => void; children: ReactNode }) {
  useEffect(onDrawn, [onDrawn]);
  return <>{children}</>;
}

interface ScrollMetrics {
  offset: number;
  visible: number;
  content: number;
}

/**
 * The list itself asks for the next page when a scroll, its own size or its content's size finds
 * the last row drawn near the end; drawn a few rows a batch, that row can come after all three,
 * and a reader waiting at the end would get no more. The last row drawn looks again.
 */
function useEndOnceDrawn(more: MorePages) {
  const metrics = useRef<ScrollMetrics>({ offset: 0, visible: 0, content: 0 });
  const lastRowDrawn = useCallback(() => {
    const { offset, visible, content } = metrics.current;
    if (visible > 0 && content - visible - offset <= END_REACH_SCREENS * visible)
      void more.loadMore();
  }, [more]);
  const seen = useMemo(
    () => ({
      onScroll: ({ nativeEvent }: ScrollEvent) => {
        metrics.current = {
          offset: nativeEvent.contentOffset.y,
          visible: nativeEvent.layoutMeasurement.height,
          content: nativeEvent.contentSize.height,
        };
      },
      onContentSizeChange: (_width: number, height: number) => {
        metrics.current.content = height;
      },
      onLayout: ({ nativeEvent }: LayoutChangeEvent) => {
        metrics.current.visible = nativeEvent.layout.height;
      },
    }),
    [],
  );
  return { lastRowDrawn, seen };
}

function LongListOf<T>(props: LongListProps<T>) {
  const { rows, more, rowHeight } = props;
  // Steady callbacks: a new page then draws only the rows it brings, not every row in the window.
  const renderRow = useSteady(props.renderRow);
  const idOf = useSteady(props.idOf);
  // The list draws its cells again on every scroll step; a row that stays where it was is
  // handed back as the same element, which React then skips. A reload brings new row records.
  const drawn = useRef(new WeakMap<object, { index: number; node: ReactElement }>());
  const rowCount = useRef(rows.length);
  rowCount.current = rows.length;
  const { lastRowDrawn, seen } = useEndOnceDrawn(more);
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => {
      const known = drawn.current.get(item as object);
      if (known?.index === index) return known.node;
      const row = renderRow(item, index);
      const node =
        index === rowCount.current - 1 ? (
          <LastRow onDrawn={lastRowDrawn}>{row}</LastRow>
        ) : (
          <>{row}</>
        );
      drawn.current.set(item as object, { index, node });
      return node;
    },
    [renderRow, lastRowDrawn],
  );
  const keyExtractor = useCallback(
    (row: T, index: number) => {
      const id = idOf(row);
      return id === null ? `at-${index}` : `id-${id}`;
    },
    [idOf],
  );
  const getItemLayout = useMemo(
    () =>
      rowHeight === undefined
        ? undefined
        : (_: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );
  const cell = useMemo(
    () => (rowHeight === undefined ? undefined : fixedHeightCell(rowHeight)),
    [rowHeight],
  );
  const onEndReached = useCallback(() => void more.loadMore(), [more]);
  const footer = useMemo(() => <NextPagesFooter more={more} />, [more]);
  const { pull, onScroll, contentContainerStyle } = props;
  // Steady, so a screen drawn again does not make the list redraw its window.
  const scroll = useMemo(
    () =>
      withPull(pull ?? NO_PULL, {
        onScroll: onScroll
          ? (event: ScrollEvent) => {
              seen.onScroll(event);
              onScroll(event);
            }
          : seen.onScroll,
        contentContainerStyle,
        // The window follows a fling frame by frame, so rows are drawn before they come into view.
        scrollEventThrottle: 16,
      }),
    [pull, onScroll, contentContainerStyle, seen],
  );
  const list = (
    <FlatList<T>
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      CellRendererComponent={cell}
      // Within one screen of the end the next page is asked for.
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACH_SCREENS}
      onContentSizeChange={seen.onContentSizeChange}
      onLayout={seen.onLayout}
      ListFooterComponent={footer}
      windowSize={WINDOW_SCREENS}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      updateCellsBatchingPeriod={LIST_BATCH_MS}
      nestedScrollEnabled={props.insideScrollingColumn}
      testID={props.testID}
      ItemSeparatorComponent={props.ItemSeparatorComponent}
      {...scroll}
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
