/*
 * Draws the users with search, pull to refresh, further pages and a button that opens the form.
 * The controller's list holds the data and the loading state: the screen opens it on mounting,
 * asks it for a refresh when shown again, and hands the same list to the frame, the search field
 * and the rows. Adding, editing and deleting go to the sheet functions, so this component changes
 * no user itself.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { noMatchText } from '@/core/controller/search_query';
import { UserController } from '@/core/controller/user_controller';
import { shownText } from '@/core/model/codec';
import { useController } from '@/platform/route_context';
import { AppColor } from '@/utils/colors';
import { AppTextStyle, textStyle } from '@/utils/text_style';
import { CommonIconButton } from '@/view/widget/common_icon_button';
import { ListScreenFrame } from '@/view/widget/list_screen_frame';
import { LongList } from '@/view/widget/long_list';
import { RefreshableList } from '@/view/widget/refreshable_list';
import { SearchField } from '@/view/widget/search_field';
import { SwipeRowsProvider, useNewSwipeRowsScope } from '@/view/widget/swipe_rows_scope';
import { useWhenShownAgain } from '@/view/widget/tab_visibility';
import { USER_ROW_HEIGHT, UserDataWidget } from './user_data_widget';
import { deleteUserOf, openUserFormSheet } from './user_sheets';

export interface UsersScreenProps {
  /** Inside the users page, which has an app bar of its own. */
  hideTitleRow?: boolean;
}

/** The staff accounts as swipeable rows, and the button that adds one. */
export const UsersScreen = observer(function UsersScreen({
  hideTitleRow = false,
}: UsersScreenProps) {
  // Passed as a factory, so that a render doesn't by itself build a new controller with an empty
  // list.
  const { list } = useController(UserController, () => new UserController());
  // The rows and the list's onScroll share this one scope, which is how scrolling closes the rows
  // left swiped open.
  const swipeRows = useNewSwipeRowsScope();
  // Depends on list, so a different list would be opened too. The void makes the effect return
  // nothing; React would take a returned promise for a cleanup function.
  useEffect(() => void list.openUsers(), [list]);
  // Coming back goes through refreshIfStale, not openUsers, which leaves it to the list whether a
  // new load is due.
  useWhenShownAgain(() => void list.refreshIfStale());
  const { term } = list.search;

  // An empty list is told apart by term. With a search term the no-match text takes the place of
  // the list; with null the list is drawn even when it has no rows, so it can still be pulled to
  // refresh.
  return (
    <ListScreenFrame
      titleRow={hideTitleRow ? undefined : 'Users'}
      search={<SearchField query={list.search} label="Search users" />}
      heading={{
        title: 'Users',
        titleStyle: AppTextStyle.pSemiBold19,
        action: (
          <CommonIconButton
            text="Add new user"
            svgPath="asset/image/svg_image/add.svg"
            width={150}
            height={38}
            onTap={() => void openUserFormSheet()}
          />
        ),
      }}
      list={list}
      failedText="Could not load users."
      onRetry={() => void list.retry()}
    >
      {term !== null && list.userList.length === 0 ? (
        <Text style={[textStyle(14, 500, AppColor.cDarkGreyFont), styles.noMatch]}>
          {noMatchText('users', term)}
        </Text>
      ) : (
        <SwipeRowsProvider scope={swipeRows}>
          <View style={styles.list}>
            <RefreshableList state={list.load} onRefresh={() => list.refresh()}>
              {(pull) => (
                <LongList
                  rows={list.userList}
                  idOf={(user) => user.id}
                  renderRow={(user, index) => (
                    <UserDataWidget
                      key={index}
                      onChange={() => void openUserFormSheet(user)}
                      onDelete={() => void deleteUserOf(user)}
                      email={shownText(user.email)}
                      name={shownText(user.name)}
                      avatarUrl={shownText(user.avatarlink)}
                      roleName={shownText(user.role)}
                    />
                  )}
                  more={list.more}
                  rowHeight={USER_ROW_HEIGHT}
                  testID="user-list"
                  contentContainerStyle={styles.rows}
                  onScroll={swipeRows.closeAll}
                  pull={pull}
                />
              )}
            </RefreshableList>
          </View>
        </SwipeRowsProvider>
      )}
    </ListScreenFrame>
  );
});

const styles = StyleSheet.create({
  // The rows keep the screen's side margins.
  list: { flex: 1, paddingHorizontal: 15 },
  noMatch: { textAlign: 'center', paddingTop: 40, paddingHorizontal: 15 },
  rows: { paddingTop: 5, paddingBottom: 40 },
});
