import type { ComponentType } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { DashBoardManagerController } from '@/core/controller/dashboard_manager_controller';
import { tabPaths, type TabName } from '@/platform/page_links';
import { useController } from '@/platform/route_context';
import { AppColor } from '@/utils/colors';
import { ConvexTabBar } from './convex_tab_bar';
import { createShellTabs } from './shell_tabs';
import { tabScreens } from './tab_screens';

const Tabs = createShellTabs<Record<TabName, undefined>>();
const tabNames = Object.keys(tabPaths) as TabName[];

/**
 * In a browser each tab chosen is a step of its history, for Back and Forward; on a phone the
 * back control leaves the shell, whichever tab is on show.
 */
const backBehavior = Platform.OS === 'web' ? 'fullHistory' : 'none';

/** Each tab's body, in bar order, inside the safe area. */
const tabBodies: readonly ComponentType[] = tabScreens.map((tabOf) => {
  const TabBody = () => {
    const shown = useIsFocused();
    const Tab = tabOf();
    return (
      <SafeAreaView style={[styles.body, !shown && styles.hidden]} edges={['top', 'left', 'right']}>
        <Tab />
      </SafeAreaView>
    );
  };
  return TabBody;
});

/** The tab shell: one tab body at a time above the convex bar. */
export const DashBoardManagerScreen = observer(function DashBoardManagerScreen() {
  const controller = useController(
    DashBoardManagerController,
    () => new DashBoardManagerController(),
  );
  return (
    <Tabs.Navigator
      initialRouteName="Dashboard"
      backBehavior={backBehavior}
      // Tabs are mounted on first visit and then kept, so each keeps its state while hidden.
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: AppColor.cBackGround } }}
      tabBar={(props) => <ConvexTabBar {...props} controller={controller} />}
    >
      {tabNames.map((name, index) => (
        <Tabs.Screen key={name} name={name} component={tabBodies[index]} />
      ))}
    </Tabs.Navigator>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  // In a browser a tab not on show stays laid out under the one that is: not painted, no taps,
  // skipped by screen readers; showing it again is a repaint, not a layout of the whole screen.
  hidden: Platform.select({
    web: { visibility: 'hidden', pointerEvents: 'none' } as object,
    default: {},
  }),
});
