/*
 * Runs the page stack and the shell tabs in a DOM and checks which pages are mounted, hidden or in
 * front. Shell is the first page of the stack and holds three tabs. Tests move about with actions
 * on the shared ref, then read mounts for what was mounted and the elements around each body for
 * what shows.
 */
import { act, useEffect } from 'react';
import { Text } from 'react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  TabActions,
  type ParamListBase,
} from '@react-navigation/native';
import { renderInDom } from '../../../test/dom';
import { createShellTabs } from './dashboard_manager_screen/shell_tabs';
import { createPageStack } from './page_stack';

const Stack = createPageStack<ParamListBase>();
const Tabs = createShellTabs<ParamListBase>();
const ref = createNavigationContainerRef<ParamListBase>();
const mounts: string[] = [];

/** A body that notes each time it is mounted: one kept mounted is noted once. */
function Body({ name }: { name: string }) {
  useEffect(() => void mounts.push(name), [name]);
  return <Text testID={name}>{name}</Text>;
}

/**
 * Each call makes a new component type. Shell calls this while rendering, so if it rendered again
 * React would mount its pages anew and mounts would show it.
 */
function page(name: string) {
  const Page = () => <Body name={name} />;
  Page.displayName = name;
  return Page;
}

function Shell() {
  return (
    <Tabs.Navigator
      backBehavior="fullHistory"
      tabBar={({ state }) => <Text testID="bar">{state.routes[state.index].name}</Text>}
      screenOptions={{ sceneStyle: { backgroundColor: 'rgb(1, 2, 3)' } }}
    >
      <Tabs.Screen name="First" component={page('First')} />
      <Tabs.Screen name="Second" component={page('Second')} />
      <Tabs.Screen name="Third" component={page('Third')} />
    </Tabs.Navigator>
  );
}

async function renderPages() {
  // The list outlives a test, so it is emptied before the new tree mounts its first page.
  mounts.length = 0;
  const host = await renderInDom(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Shell" component={Shell} />
        <Stack.Screen name="Over" component={page('Over')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Gives the element around a body's text, or undefined when that body isn't in the document.
  const holder = (id: string) => host.querySelector(`[data-testid="${id}"]`)?.parentElement;
  return { host, holder };
}

/**
 * The async act lets the navigation's renders and effects finish before the next check.
 */
const act$ = (run: () => void) => act(async () => run());

describe("the browser's pages", () => {
  test('a page pushed over the shell is the one shown; the shell stays mounted beneath', async () => {
    const { holder } = await renderPages();
    await act$(() => ref.dispatch(StackActions.push('Over')));
    const shell = holder('First')?.closest('[aria-hidden]');
    expect(getComputedStyle(holder('Over')!.parentElement!).display).not.toBe('none');
    expect(shell?.getAttribute('aria-hidden')).toBe('true');
    await act$(() => ref.goBack());
    // First is noted once, so coming back from Over didn't mount the shell's tab again.
    expect(mounts).toEqual(['First', 'Over']);
    expect(holder('Over')).toBeUndefined();
    expect(ref.getCurrentRoute()?.name).toBe('First');
  });

  test('a tab is mounted on its first visit and kept, the one on show in front', async () => {
    const { host, holder } = await renderPages();
    expect(host.querySelector('[data-testid="Second"]')).toBeNull();
    // With the starting tab, the visits are First, Second, First, Second: four visits but two
    // mounts. One step back from the last leads to First.
    await act$(() => ref.dispatch(TabActions.jumpTo('Second')));
    await act$(() => ref.dispatch(TabActions.jumpTo('First')));
    await act$(() => ref.dispatch(TabActions.jumpTo('Second')));
    expect(mounts).toEqual(['First', 'Second']);
    expect(host.querySelector('[data-testid="bar"]')?.textContent).toBe('Second');
    const first = holder('First')!;
    const second = holder('Second')!;
    expect(first.getAttribute('aria-hidden')).toBe('true');
    expect(second.getAttribute('aria-hidden')).not.toBe('true');
    expect(getComputedStyle(second).backgroundColor).toBe('rgb(1, 2, 3)');
    // Every tab chosen is a step back, as the tab router keeps it.
    await act$(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('First');
    expect(host.querySelector('[data-testid="Third"]')).toBeNull();
  });
});
