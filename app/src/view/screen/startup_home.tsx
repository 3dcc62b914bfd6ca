import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { earlyHomeSettled, takeEarlyCheck } from '../../core/controller/early_start';
import { getToken } from '../../core/startup_check';
import { ThemeController } from '../../core/controller/theme_controller';
import { registry } from '../../platform/registry';
import { Prefs } from '../../utils/prefer';
import { WelcomeScreen } from './auth/welcome_screen';
import { LazyDashBoardManagerScreen } from './lazy_screens';
import { diagnostic, describeFailure } from '../../utils/diagnostics';

type HomeState = 'checking' | 'welcome' | 'signed in';

/** How long the shell, its code in, waits for the dashboard's data sent at start. */
const EARLY_HOME_WAIT_MS = 100;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The shell's code, and then the dashboard's data for a moment, so one draw shows both. */
async function shellReady(): Promise<void> {
  await LazyDashBoardManagerScreen.preload().catch(() => undefined);
  await Promise.race([earlyHomeSettled(), delay(EARLY_HOME_WAIT_MS)]);
}

/**
 * The first screen: welcome until a start-up check yields a token. With a stored session
 * nothing is drawn while the first check runs, so the welcome screen never flashes before the
 * shell. Every theme change runs a new check; the last result stays on screen until it
 * completes.
 */
export const StartupHome = observer(function StartupHome() {
  const revision = registry.find(ThemeController).revision;
  const [state, setState] = useState<HomeState>(() =>
    Prefs.getToken() === '' ? 'welcome' : 'checking',
  );

  useEffect(() => {
    let current = true;
    // The check begun at start-up serves the first run.
    (takeEarlyCheck() ?? getToken())
      .then(async (token) => {
        if (!current) return;
        // The shell draws in one pass once its code is in; a failed load shows when drawn.
        if (token !== '') await shellReady();
        if (current) setState(token === '' ? 'welcome' : 'signed in');
      })
      .catch((error: unknown) => {
        diagnostic('Start-up check failed: ', describeFailure(error));
        if (current) setState('welcome');
      });
    return () => {
      current = false;
    };
  }, [revision]);

  if (state === 'checking') return null;
  return state === 'signed in' ? <LazyDashBoardManagerScreen startIndex={2} /> : <WelcomeScreen />;
});
