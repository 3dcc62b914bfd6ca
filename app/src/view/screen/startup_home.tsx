import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { earlyHomeSettled, takeEarlyCheck } from '@/core/controller/early_start';
import { getToken } from '@/core/startup_check';
import { ThemeController } from '@/core/controller/theme_controller';
import { isSignedOutPage, openedAt, pageAt } from '@/platform/page_links';
import { pages } from '@/platform/pages';
import { registry } from '@/platform/registry';
import { Prefs } from '@/utils/prefer';
import { WelcomeScreen } from './auth/welcome_screen';
import { LazyPageNavigator, preloadSignInScreens } from './lazy_screens';
import { diagnostic, describeFailure } from '@/utils/diagnostics';
import { delay } from '@/utils/delay';

/** How long the pages, their code in, wait for the dashboard's data sent at start. */
const EARLY_HOME_WAIT_MS = 100;

/** The pages' code, and then the dashboard's data for a moment, so one draw shows both. */
async function shellReady(): Promise<void> {
  await LazyPageNavigator.preload().catch(() => undefined);
  await Promise.race([earlyHomeSettled(), delay(EARLY_HOME_WAIT_MS)]);
}

/**
 * The first screen: welcome until a start-up check yields a token, then the pages where the
 * address says; signed out, an address naming a signed-in page opens the login form for it.
 * With a stored session nothing is drawn while the first check runs, so the welcome screen
 * never flashes before the shell. Every theme change runs a new check.
 */
export const StartupHome = observer(function StartupHome() {
  const revision = registry.find(ThemeController).revision;
  const [checking, setChecking] = useState(() => Prefs.getToken() !== '');
  // What a tap on it leads to is fetched while it is read, so that draws at once.
  useEffect(preloadSignInScreens, []);

  useEffect(() => {
    let current = true;
    // The check begun at start-up serves the first run.
    (takeEarlyCheck() ?? getToken())
      .then(async (token) => {
        if (!current) return;
        if (token !== '') {
          // The shell draws in one pass once its code is in; a failed load shows when drawn.
          await shellReady();
          if (current) pages.showNavigator('signed in');
          return;
        }
        const asked = pageAt(openedAt());
        // Signed out, the app starts as on a first run unless the address waits for a sign-in.
        if (asked !== undefined && !isSignedOutPage(asked)) pages.showNavigator('signed out');
        setChecking(false);
      })
      .catch((error: unknown) => {
        diagnostic('Start-up check failed: ', describeFailure(error));
        if (current) setChecking(false);
      });
    return () => {
      current = false;
    };
  }, [revision]);

  return checking ? null : <WelcomeScreen />;
});
