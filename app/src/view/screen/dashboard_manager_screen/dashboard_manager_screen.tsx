import { useEffect, useState, type ComponentType } from 'react';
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
import { TabChoice, TabChoiceContext, useTabChoice } from './tab_choice';
import { tabScreens } from './tab_screens';

const Tabs = createShellTabs<Record<TabName, undefined>>();
const tabNames = Object.keys(tabPaths) as TabName[];

/**
 * In a browser each tab chosen is a step of its history, for Back and Forward; on a phone the
 * back control leaves the shell, whichever tab is on show.
 */
const backBehavior = Platform.OS === 'web' ? 'fullHistory' : 'none';

/** Each tab's body, in bar order, inside the safe area; a tapped tab shows before it is focused. */
const tabBodies: readonly ComponentType[] = tabScreens.map((tabOf, index) => {
  const name = tabNames[index];
  return observer(function TabBody() {
    const choice = useTabChoice();
    const shown = choice.shows(name, useIsFocused());
    useEffect(() => choice.bodyDrawn(name), [choice]);
    const Tab = tabOf();
    return (
      <SafeAreaView
        style={[styles.body, { backgroundColor: AppColor.cBackGround }, !shown && styles.hidden]}
        edges={['top', 'left', 'right']}
      >
        <Tab />
      </SafeAreaView>
    );
  });
});

/** The tab shell: one tab body at a time above the convex bar. */
export const DashBoardManagerScreen = observer(function DashBoardManagerScreen() {
  const controller = useController(
    DashBoardManagerController,
    () => new DashBoardManagerController(),
  );
  const [choice] = useState(() => new TabChoice());
  return (
    <TabChoiceContext.Provider value={choice}>
      <Tabs.Navigator
        initialRouteName="Dashboard"
        backBehavior={backBehavior}
        // Tabs are mounted on first visit and then kept, so each keeps its state while hidden.
        // The bodies paint the background: a tapped tab shows through the scene still in front.
        screenOptions={{ headerShown: false, sceneStyle: styles.scene }}
        screenListeners={{ focus: () => choice.settle() }}
        tabBar={(props) => <ConvexTabBar {...props} controller={controller} choice={choice} />}
      >
        {tabNames.map((name, index) => (
          <Tabs.Screen key={name} name={name} component={tabBodies[index]} />
        ))}
      </Tabs.Navigator>
    </TabChoiceContext.Provider>
  );
});

const styles = StyleSheet.create({
  // A body on show takes taps even inside the scene the navigator has not focused yet.
  body: { flex: 1, pointerEvents: 'auto' },
  scene: { backgroundColor: 'transparent' },
  // In a browser a tab not on show stays laid out under the one that is: not painted, no taps,
  // skipped by screen readers; its styles and layout are kept but not brought up to date while
  // hidden, so hiding or showing it restyles neither tab's elements.
  hidden: Platform.select({ web: { contentVisibility: 'hidden' } as object, default: {} }),
});
