// The app's pages for a test, without the test renderer: the browser's tests draw them too.
import { useEffect, useState, type ReactNode } from 'react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useIsFocused,
  useNavigation,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { reaction } from 'mobx';
import { navigator } from '@/platform/navigator';
import { pages } from '@/platform/pages';
import { PageScope } from '@/platform/page_scope';
import type { StackParams } from '@/platform/page_links';
import { RouteHost } from '@/platform/route_host';
import {
  driverFor,
  Shell,
  signedInPages,
  signedOutPages,
  stateFor,
} from '@/view/screen/page_navigator';
import { createPageStack } from '@/view/screen/page_stack';

type TestParams = StackParams & { TestPage: { id: number } };

const Stack = createPageStack<ParamListBase>();
const testPages = new Map<number, () => ReactNode>();
let nextId = 1;
let ref = createNavigationContainerRef<TestParams>();

function TestPage({ route }: { route: RouteProp<ParamListBase> }) {
  const navigation = useNavigation();
  return (
    <PageScope canGoBack={navigation.canGoBack()} inFront={useIsFocused()}>
      {testPages.get((route.params as { id: number }).id)?.()}
    </PageScope>
  );
}

const pageFor = (render: () => ReactNode) => {
  const id = nextId++;
  testPages.set(id, render);
  return { name: 'TestPage' as const, params: { id } };
};

/**
 * The app's pages, every one of them, on a stack that starts with a page of the test's own;
 * a landing asked for (sign-in, the 401 rule) starts the stack anew, as in the app.
 */
function TestPages({ first }: { first: () => ReactNode }) {
  const [initialState] = useState(() => ({ routes: [pageFor(first)] }));
  const [uninstall, setUninstall] = useState<(() => void) | null>(null);
  useEffect(() => () => uninstall?.(), [uninstall]);
  useEffect(
    () =>
      reaction(
        () => pages.landing,
        (landing) => landing && ref.resetRoot(stateFor(landing.target)),
      ),
    [],
  );
  return (
    <NavigationContainer
      ref={ref}
      initialState={initialState}
      onReady={() => setUninstall(() => pages.install(driverFor(ref as never)))}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="TestPage" component={TestPage} />
        <Stack.Screen name="Shell" component={Shell} />
        {[...signedOutPages, ...signedInPages].map(([name, Page]) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The element `renderPages` draws, for a renderer of the test's choosing. */
export function pagesOver(first: () => ReactNode) {
  navigator.closeAll();
  ref = createNavigationContainerRef<TestParams>();
  return (
    <RouteHost>
      <TestPages first={first} />
    </RouteHost>
  );
}

/** Pushes a page of the test's own over the one on show (in the test's act()). */
export function pushTestPage(render: () => ReactNode): void {
  ref.dispatch(StackActions.push('TestPage', pageFor(render).params));
}
