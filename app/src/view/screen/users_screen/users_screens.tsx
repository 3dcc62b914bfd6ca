import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { noMatchText } from '../../../core/controller/search_query';
import { UserController } from '../../../core/controller/user_controller';
import { shownText } from '../../../core/model/codec';
import { useController } from '../../../platform/route_context';
import { dateFormatted, localNowText } from '../../../utils/helper';
import { AppColor } from '../../../utils/colors';
import { AppTextStyle, textStyle } from '../../../utils/text_style';
import { AppTitleRow } from '../../widget/app_title_row';
import { CommonIconButton } from '../../widget/common_icon_button';
import { LoadStatePanel, RefreshingSign } from '../../widget/load_state_panel';
import { LongList } from '../../widget/long_list';
import { RefreshableList } from '../../widget/refreshable_list';
import { SearchField } from '../../widget/search_field';
import { SwipeRowsProvider, useNewSwipeRowsScope } from '../../widget/swipe_rows_scope';
import { useWhenShownAgain } from '../../widget/tab_visibility';
import { USER_ROW_HEIGHT, UserDataWidget } from './user_data_widget';
import { deleteUserOf, openUserFormSheet } from './user_sheets';

export interface UsersScreenProps {
  /** Inside the users page, which has an app bar of its own. */
  hideTitleRow?: boolean;
}

// The title row's menu is hidden here, so its action never runs.
const noMenu = () => undefined;

/** The staff accounts as swipeable rows, and the button that adds one. */
export const UsersScreen = observer(function UsersScreen({
  hideTitleRow = false,
}: UsersScreenProps) {
  const { list } = useController(UserController, () => new UserController());
  const swipeRows = useNewSwipeRowsScope();
  useEffect(() => void list.openUsers(), [list]);
  useWhenShownAgain(() => void list.refreshIfStale());
  const { term } = list.search;

  return (
    <View style={styles.screen}>
      {!hideTitleRow && (
        <AppTitleRow
          title="Users"
          onMenuTap={noMenu}
          date={dateFormatted(localNowText(), 'EEEE, d MMM')}
          isHideMenu
        />
      )}
      <View style={styles.searchRow}>
        <SearchField query={list.search} label="Search users" />
      </View>
      <View style={styles.headingRow}>
        <Text accessibilityRole="header" style={AppTextStyle.pSemiBold19}>
          Users
        </Text>
        <CommonIconButton
          text="Add new user"
          svgPath="asset/image/svg_image/add.svg"
          width={150}
          height={38}
          onTap={() => void openUserFormSheet()}
        />
      </View>
      {!list.showsData ? (
        <LoadStatePanel
          state={list.load}
          failedText="Could not load users."
          onRetry={() => void list.retry()}
        />
      ) : term !== null && list.userList.length === 0 ? (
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
      <RefreshingSign state={list.load} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 15 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  list: { flex: 1 },
  searchRow: { paddingTop: 10 },
  noMatch: { textAlign: 'center', paddingTop: 40 },
  rows: { paddingTop: 5, paddingBottom: 40 },
});
