/*
 * Shows the ticket categories in a scrolling box of swipeable rows and, when there are any, a
 * graph under it. The screen takes the list state from the category controller, starts loading on
 * mount and asks for a refresh of stale data when its tab is shown again. One refresh callback and
 * one swipe scope go to both the outer column and the box inside it, so a pull in either place
 * runs the same reload. Adding, editing and deleting are handed to the sheet helpers.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { CategoryController } from '@/core/controller/category_controller';
import type { MorePages } from '@/core/controller/next_pages';
import type { CategoryListState } from '@/core/controller/category_list_state';
import type { Category } from '@/core/model/category_model';
import { useController } from '@/platform/route_context';
import { AppColor } from '@/utils/colors';
import { AppTextStyle } from '@/utils/text_style';
import { CommonIconButton } from '@/view/widget/common_icon_button';
import { ListScreenFrame } from '@/view/widget/list_screen_frame';
import { LongList } from '@/view/widget/long_list';
import { NoDataText } from '@/view/widget/no_data_text';
import { PullToRefresh } from '@/view/widget/pull_to_refresh';
import { RefreshableColumn } from '@/view/widget/refreshable_column';
import { useNewSwipeRowsScope, type SwipeRowsScope } from '@/view/widget/swipe_rows_scope';
import { useWhenShownAgain } from '@/view/widget/tab_visibility';
import { CategoriesGraph } from '@/view/widget/graphs/categories_graph';
import { useIdentityKey } from '@/view/widget/use_identity_key';
import { CATEGORY_ROW_HEIGHT, CategoriesDataWidget } from './categories_data_widget';
import { deleteCategoryOf, openCategoryFormSheet } from './category_sheets';

export interface CategoriesScreenProps {
  /** Inside the categories page, which has an app bar of its own. */
  hideTitleRow?: boolean;
}

/** The bordered box half as tall as the screen with the rows, scrolling inside itself. */
const CategoryBox = observer(function CategoryBox({
  categories,
  more,
  onScroll,
  onRefresh,
}: {
  /**
   * When this is empty the no-data text replaces the list together with its pull gesture; the
   * column around the box still has its own.
   */
  categories: readonly Category[];
  more: MorePages;
  /**
   * Called as the box scrolls; the column passes the swipe scope's `closeAll`, so a row left
   * swiped open closes.
   */
  onScroll: () => void;
  onRefresh: () => unknown;
}) {
  // Read through the hook, so the box follows a rotation or a resized window: at a height of 800
  // it is 400 tall.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { height: height / 2, borderColor: AppColor.cBorder }]}>
      {categories.length === 0 ? (
        <NoDataText />
      ) : (
        <PullToRefresh onRefresh={onRefresh}>
          {(pull) => (
            <LongList
              rows={categories}
              idOf={(category) => category.id}
              renderRow={(category, index) => (
                <CategoriesDataWidget
                  key={index}
                  onEdit={() => void openCategoryFormSheet(category)}
                  onDelete={() => void deleteCategoryOf(category)}
                  color={category.color}
                  name={category.name}
                />
              )}
              more={more}
              rowHeight={CATEGORY_ROW_HEIGHT}
              insideScrollingColumn
              testID="category-list"
              contentContainerStyle={styles.rows}
              onScroll={onScroll}
              pull={pull}
            />
          )}
        </PullToRefresh>
      )}
    </View>
  );
});

/**
 * The column's cards. Their own observer, with props that stay the same, so the screen drawn
 * again (its tab shown or hidden) draws none of them again.
 */
const CategoriesColumn = observer(function CategoriesColumn({
  list,
  swipeRows,
  onRefresh,
}: {
  /**
   * The state object is passed rather than its values. It stays the same object while its contents
   * change, which keeps this component's props equal between draws.
   */
  list: CategoryListState;
  swipeRows: SwipeRowsScope;
  onRefresh: () => unknown;
}) {
  // These observable reads must happen inside this observer: they are what redraws the column on a
  // new answer, although its props have not changed.
  const model = list.categoryModel;
  const categories = list.categoryList;
  // Called before the conditional part, because hooks must run in the same order on every draw,
  // and the graph is left out while there are no categories.
  const graphKey = useIdentityKey(model);
  return (
    <>
      <CategoryBox
        categories={categories}
        more={list.more}
        onScroll={swipeRows.closeAll}
        onRefresh={onRefresh}
      />
      {categories.length > 0 && (
        <>
          <Text style={AppTextStyle.pSemiBold16}>Categories</Text>
          {/* The graph reads its points once, so a new answer gives it a new key. */}
          <CategoriesGraph
            key={graphKey}
            isTicketGraph={false}
            showLegend
            categoryAnalytics={model?.data?.category_analytics ?? []}
          />
        </>
      )}
    </>
  );
});

/**
 * Defined once outside the component, so the button gets the same function on every draw. Called
 * without a category, the helper opens the form in create mode.
 */
const addCategory = () => void openCategoryFormSheet();

/** The ticket categories as swipeable rows, and the tickets per category as radial bars. */
export const CategoriesScreen = observer(function CategoriesScreen({
  hideTitleRow = false,
}: CategoriesScreenProps) {
  // Only the list half of the controller is used here; the sheet helpers reach the form half
  // themselves.
  const { list } = useController(CategoryController, () => new CategoryController());
  const swipeRows = useNewSwipeRowsScope();
  // `void` turns the promise into undefined, since React would take any other returned value for a
  // cleanup function.
  useEffect(() => void list.openCategories(), [list]);
  useWhenShownAgain(() => void list.refreshIfStale());

  // The screen reads the model as well, because it decides whether the column is drawn at all:
  // until there is an answer, the frame has no content to show.
  const model = list.categoryModel;
  // Kept the same between draws; a new function each time would make the memo below build a new
  // column every time.
  const refresh = useCallback(() => list.refresh(), [list]);
  // The element itself is memoised. React skips a subtree when it is handed the identical element,
  // so a redraw of the frame stops here, and the column changes only through the observables it
  // reads.
  const column = useMemo(
    () => <CategoriesColumn list={list} swipeRows={swipeRows} onRefresh={refresh} />,
    [list, swipeRows, refresh],
  );
  return (
    <ListScreenFrame
      titleRow={hideTitleRow ? undefined : 'Categories'}
      heading={{
        title: 'Categories',
        action: (
          <CommonIconButton
            text="Add new Categories"
            svgPath="asset/image/svg_image/add.svg"
            width={170}
            height={38}
            onTap={addCategory}
          />
        ),
      }}
      list={list}
      failedText="Could not load categories."
      onRetry={() => void list.retry()}
    >
      {model && (
        <RefreshableColumn
          state={list.load}
          onRefresh={refresh}
          swipeRows={swipeRows}
          contentContainerStyle={styles.column}
        >
          {column}
        </RefreshableColumn>
      )}
    </ListScreenFrame>
  );
});

/**
 * The hidden overflow clips the rows to the box's rounded corners while they scroll or are swiped.
 */
const styles = StyleSheet.create({
  column: { padding: 15, paddingBottom: 40, gap: 15 },
  box: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  rows: { padding: 10 },
});
