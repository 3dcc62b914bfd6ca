import { useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  TabActions,
  useIsFocused,
  useNavigation,
  type InitialState,
} from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { arriveAt } from '@/core/page_access';
import {
  isSignedOutPage,
  isTab,
  pageLinking,
  type PageTarget,
  type StackParams,
} from '@/platform/page_links';
import { pages, type PageDriver } from '@/platform/pages';
import { PageScope } from '@/platform/page_scope';
import { DashBoardManagerScreen } from './dashboard_manager_screen/dashboard_manager_screen';
import { signedInScreens, signedOutScreens, type ScreenOf } from './page_screens';
import { createPageStack } from './page_stack';

const Stack = createPageStack<StackParams>();

/** A new stack on the target: a page over the shell on its dashboard, a tab, a signed-out page. */
export function stateFor(target: PageTarget): InitialState {
  if (isSignedOutPage(target)) return { routes: [{ name: target }] };
  if (isTab(target)) return { routes: [{ name: 'Shell', state: { routes: [{ name: target }] } }] };
  return {
    index: 1,
    routes: [{ name: 'Shell', state: { routes: [{ name: 'Dashboard' }] } }, { name: target }],
  };
}

/** What the rest of the app asks of the pages, done on the navigator's container. */
export function driverFor(ref: ReturnType<typeof createNavigationContainerRef<StackParams>>) {
  const current = () => ref.getCurrentRoute()?.name as PageTarget | undefined;
  const isTabShown = () => {
    const shown = current();
    return shown !== undefined && isTab(shown);
  };
  const driver: PageDriver = {
    open(target) {
      if (!isTab(target)) ref.dispatch(StackActions.push(target));
      // The shell on show changes its tab; from a page over it, the stack goes back to it.
      else if (isTabShown()) ref.dispatch(TabActions.jumpTo(target));
      else ref.navigate('Shell', { screen: target });
    },
    goBack() {
      if (!ref.canGoBack()) return false;
      ref.goBack();
      return true;
    },
    current,
  };
  return driver;
}

/** A library screen as one of our pages: its own scope, and the way back should it fail. */
function asPage(name: string, screenOf: ScreenOf): ComponentType {
  function Page() {
    const navigation = useNavigation();
    const Screen = screenOf();
    return (
      <PageScope canGoBack={navigation.canGoBack()} inFront={useIsFocused()}>
        <Screen />
      </PageScope>
    );
  }
  Page.displayName = `Page(${name})`;
  return Page;
}

const pageComponents = (screens: Record<string, ScreenOf>) =>
  Object.entries(screens).map(([name, screenOf]) => [name, asPage(name, screenOf)] as const);

export const signedOutPages = pageComponents(signedOutScreens);
export const signedInPages = pageComponents(signedInScreens);
export const Shell = asPage('Shell', () => DashBoardManagerScreen);

// An address decides where it lands: signed out, a signed-in page waits behind the login screen.
const linking = pageLinking((path) => stateFor(arriveAt(path)));

/**
 * The pages: the signed-out and the signed-in group, one of them shown at a time. Sign-in,
 * logout and the 401 rule switch between them, and start anew on the page they ask for; in a
 * browser every page has its address, and Back and Forward move through them.
 */
export const PageNavigator = observer(function PageNavigator() {
  const [ref] = useState(() => createNavigationContainerRef<StackParams>());
  const session = pages.session;
  const landing = pages.landing;
  // Asked for before the navigator was drawn: where it starts; else where the address says.
  const [initialState] = useState(() => (landing ? stateFor(landing.target) : undefined));
  const shown = useRef({ serial: landing?.serial ?? 0, session });
  const [uninstall, setUninstall] = useState<(() => void) | null>(null);

  useLayoutEffect(() => () => uninstall?.(), [uninstall]);
  useLayoutEffect(() => {
    if (!landing || landing.serial === shown.current.serial || !ref.isReady()) return;
    const switched = shown.current.session !== session;
    shown.current = { serial: landing.serial, session };
    const { target } = landing;
    if (!switched) ref.resetRoot(stateFor(target));
    // A new group starts on its first screen: the shell, or the first signed-out page. It is not
    // drawn again: a page goes over it, a tab is chosen in it.
    else if (isTab(target)) ref.navigate('Shell', { screen: target });
    else if (!isSignedOutPage(target)) ref.dispatch(StackActions.push(target));
    else if (ref.getCurrentRoute()?.name !== target) ref.resetRoot(stateFor(target));
  }, [landing, session, ref]);

  const target = landing?.target;
  const first =
    target === undefined || (!isSignedOutPage(target) && !isTab(target)) ? undefined : target;
  return (
    <NavigationContainer
      ref={ref}
      initialState={initialState}
      linking={{ ...linking, enabled: Platform.OS === 'web' }}
      onReady={() => setUninstall(() => pages.install(driverFor(ref)))}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator
        initialRouteName={first === undefined || isTab(first) ? undefined : first}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {session === 'signed out' ? (
          <Stack.Group key="signed out">
            {signedOutPages.map(([name, Page]) => (
              <Stack.Screen key={name} name={name as keyof StackParams} component={Page} />
            ))}
          </Stack.Group>
        ) : (
          <Stack.Group key="signed in">
            <Stack.Screen
              name="Shell"
              component={Shell}
              initialParams={first !== undefined && isTab(first) ? { screen: first } : undefined}
            />
            {signedInPages.map(([name, Page]) => (
              <Stack.Screen key={name} name={name as keyof StackParams} component={Page} />
            ))}
          </Stack.Group>
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
});
