import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { getToken } from '../../core/startup_check';
import { ThemeController } from '../../core/controller/theme_controller';
import { isSignedOutPage, openedAt, pageAt } from '../../platform/page_links';
import { pages } from '../../platform/pages';
import { registry } from '../../platform/registry';
import { WelcomeScreen } from './auth/welcome_screen';
import { preloadSignInScreens } from './lazy_screens';
import { diagnostic, describeFailure } from '../../utils/diagnostics';

/**
 * The first screen: welcome until a start-up check yields a token, then the pages where the
 * address says; signed out, an address naming a signed-in page opens the login form for it.
 * Every theme change runs a new check.
 */
export const StartupHome = observer(function StartupHome() {
  const revision = registry.find(ThemeController).revision;
  // What a tap on it leads to is fetched while it is read, so that draws at once.
  useEffect(preloadSignInScreens, []);

  useEffect(() => {
    let current = true;
    getToken()
      .then((token) => {
        if (!current) return;
        const asked = pageAt(openedAt());
        if (token !== '') pages.showNavigator('signed in');
        // Signed out, the app starts as on a first run unless the address waits for a sign-in.
        else if (asked !== undefined && !isSignedOutPage(asked)) pages.showNavigator('signed out');
      })
      .catch((error: unknown) => {
        diagnostic('Start-up check failed: ', describeFailure(error));
      });
    return () => {
      current = false;
    };
  }, [revision]);

  return <WelcomeScreen />;
});
