import { useEffect } from 'react';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import type { DashBoardManagerController } from '@/core/controller/dashboard_manager_controller';
import { AppColor } from '@/utils/colors';
import type { TabChoice } from './tab_choice';
import { CustomConvexAppBar } from '@/view/widget/custom_bottom_nav_bar/custom_convex_app_bar';

export interface ConvexTabBarProps extends BottomTabBarProps {
  controller: DashBoardManagerController;
  choice: TabChoice;
}

/**
 * The tab navigator's bar: the convex bar over the navigator's tabs. The controller rules on a
 * tap (agents are kept out of some tabs); the navigator follows what it allowed.
 */
export const ConvexTabBar = observer(function ConvexTabBar({
  state,
  navigation,
  controller,
  choice,
}: ConvexTabBarProps) {
  // The tab on show also changes without a tap: an address, Back, the dashboard's banner.
  useEffect(() => controller.open(state.index), [controller, state.index]);
  const openTab = (index: number) => {
    controller.onTabTap(index);
    if (controller.currentIndex !== index || index === state.index) return;
    choice.choose(
      state.routes[index].name,
      (name) => navigation.navigate(name),
      () => {
        const now = navigation.getState();
        return now.routes[now.index].name;
      },
    );
  };
  const chosen = state.routes.findIndex((route) => route.name === choice.pending);
  return (
    <CustomConvexAppBar
      barColor={AppColor.cBottomNavyBlueColor}
      activeColor={AppColor.cWhite}
      inactiveColor={AppColor.cDarkGreyFont}
      startIndex={chosen >= 0 ? chosen : state.index}
      items={controller.tabs}
      onTap={openTab}
    />
  );
});
