import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import type {
  BottomTabBarProps,
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';

type ShellTabsProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  BottomTabNavigationOptions,
  BottomTabNavigationEventMap,
  unknown
> &
  TabRouterOptions & { tabBar: (props: BottomTabBarProps) => ReactNode };

/**
 * The shell's tabs in a browser: the tab router's rules (history, Back, addresses) and the
 * bar the shell gives, over tab bodies mounted on first visit and then kept, the one on show in
 * front. No transitions and no headers, so none of the library view's animated values and
 * measured frames, which its first draw would pay for.
 */
function ShellTabsNavigator({ tabBar, ...options }: ShellTabsProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, options);
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const focusedKey = state.routes[state.index].key;
  const [visited, setVisited] = useState<readonly string[]>([focusedKey]);
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey]);
  return render(
    <View style={styles.shell}>
      <View style={styles.bodies}>
        {state.routes.map((route, index) => {
          if (!visited.includes(route.key) && index !== state.index) return null;
          const { options, render: renderBody } = descriptors[route.key];
          const shown = index === state.index;
          return (
            <View
              key={route.key}
              aria-hidden={!shown}
              pointerEvents={shown ? 'box-none' : 'none'}
              style={[
                styles.body,
                { backgroundColor: colors.background },
                options.sceneStyle,
                !shown && styles.behind,
              ]}
            >
              {renderBody()}
            </View>
          );
        })}
      </View>
      {tabBar({ state, descriptors, navigation, insets })}
    </View>,
  );
}

export const createShellTabs: typeof createBottomTabNavigator =
  createNavigatorFactory(ShellTabsNavigator);

const styles = StyleSheet.create({
  shell: { flex: 1 },
  bodies: { flex: 1, overflow: 'hidden' },
  body: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 0 },
  behind: { zIndex: -1 },
});
