import { useContext, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { DashBoardManagerController } from '../../../core/controller/dashboard_manager_controller';
import { navigator } from '../../../platform/navigator';
import { RouteContext, useController } from '../../../platform/route_context';
import { AppColor } from '../../../utils/colors';
import { CustomConvexAppBar } from '../../widget/custom_bottom_nav_bar/custom_convex_app_bar';
import { tabScreens } from './tab_screens';
import { TabShownContext } from '../../widget/tab_visibility';

export interface DashBoardManagerScreenProps {
  startIndex: number;
}

/** The tab shell: one tab body at a time above the convex bar. */
export const DashBoardManagerScreen = observer(function DashBoardManagerScreen({
  startIndex,
}: DashBoardManagerScreenProps) {
  const controller = useController(
    DashBoardManagerController,
    () => new DashBoardManagerController(),
  );
  // Tabs are mounted on first visit and then kept, so each keeps its state while hidden.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([startIndex]));

  useEffect(() => controller.open(startIndex), [controller, startIndex]);

  const current = controller.currentIndex;
  // A page pushed over the shell hides every tab; going back shows the current one again.
  const route = useContext(RouteContext);
  const onTop = route === null || navigator.routes.filter((r) => r.kind === 'page').pop() === route;
  useEffect(
    () => setVisited((seen) => (seen.has(current) ? seen : new Set(seen).add(current))),
    [current],
  );

  return (
    <View style={[styles.screen, { backgroundColor: AppColor.cBackGround }]}>
      <SafeAreaView style={styles.body} edges={['top', 'left', 'right']}>
        {tabScreens.map((Tab, index) =>
          visited.has(index) ? (
            <View key={index} style={[styles.tab, index !== current && styles.hidden]}>
              <TabShownContext.Provider value={onTop && index === current}>
                <Tab />
              </TabShownContext.Provider>
            </View>
          ) : null,
        )}
      </SafeAreaView>
      <CustomConvexAppBar
        barColor={AppColor.cBottomNavyBlueColor}
        activeColor={AppColor.cWhite}
        inactiveColor={AppColor.cDarkGreyFont}
        startIndex={current}
        items={controller.tabs.map((tab) => ({ title: tab.title, icon: tab.icon }))}
        onTap={(index) => controller.onTabTap(index)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  tab: { ...StyleSheet.absoluteFill },
  // In a browser a hidden tab stays laid out, so showing it again is a repaint, not a layout of
  // the whole screen; it takes no taps and screen readers skip it.
  hidden: Platform.select({
    web: { visibility: 'hidden', pointerEvents: 'none' } as object,
    default: { display: 'none' },
  }),
});
