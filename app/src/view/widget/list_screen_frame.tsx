import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { LoadState } from '@/core/controller/load_state';
import { AppColor } from '@/utils/colors';
import { titleDate } from '@/utils/helper';
import { textStyle } from '@/utils/text_style';
import { AppTitleRow } from './app_title_row';
import { LoadStatePanel, RefreshingSign } from './load_state_panel';
import { SimpleAppBar } from './simple_app_bar';

/** The row above a list: its name, and the button that adds an entry. */
interface ListScreenHeading {
  title: string;
  titleStyle?: TextStyle;
  action: ReactNode;
}

export interface ListScreenFrameProps {
  /** A tab's title row; left out inside a page that has an app bar of its own. */
  titleRow?: string;
  /** The app bar of a page pushed over the tab shell. */
  appBar?: string;
  search?: ReactNode;
  heading?: ListScreenHeading;
  list: { load: LoadState; showsData: boolean };
  /** What failed, such as "Could not load users." */
  failedText: string;
  onRetry: () => void;
  /** What stands once the service has answered. */
  children: ReactNode;
}

// A list screen's title row hides its menu, so the menu's action never runs.
const noMenu = () => undefined;

/**
 * What every list screen shares: its title row or app bar, a search field, the heading with its
 * add button, the loading or failure panel until the rows are there, and the refreshing sign.
 */
export const ListScreenFrame = observer(function ListScreenFrame(props: ListScreenFrameProps) {
  const { list, heading } = props;
  return (
    <View
      style={[
        styles.screen,
        props.appBar !== undefined && { backgroundColor: AppColor.cBackGround },
      ]}
    >
      {props.appBar !== undefined && <SimpleAppBar title={props.appBar} />}
      {props.titleRow !== undefined && (
        <View style={styles.inset}>
          <AppTitleRow title={props.titleRow} onMenuTap={noMenu} date={titleDate()} isHideMenu />
        </View>
      )}
      {props.search && <View style={[styles.inset, styles.searchRow]}>{props.search}</View>}
      {heading && (
        <View style={[styles.inset, styles.headingRow]}>
          <Text accessibilityRole="header" style={heading.titleStyle ?? defaultTitleStyle()}>
            {heading.title}
          </Text>
          {heading.action}
        </View>
      )}
      {list.showsData ? (
        props.children
      ) : (
        <LoadStatePanel state={list.load} failedText={props.failedText} onRetry={props.onRetry} />
      )}
      <RefreshingSign state={list.load} />
    </View>
  );
});

const defaultTitleStyle = () => textStyle(20, 600, AppColor.cLabel);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  inset: { paddingHorizontal: 15 },
  searchRow: { paddingTop: 10 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
});
