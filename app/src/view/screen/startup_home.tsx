import { startTransition, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { getToken } from '../../core/startup_check';
import { ThemeController } from '../../core/controller/theme_controller';
import { registry } from '../../platform/registry';
import { WelcomeScreen } from './auth/welcome_screen';
import { LazyDashBoardManagerScreen } from './lazy_screens';
import { diagnostic, describeFailure } from '../../utils/diagnostics';

type HomeState = 'welcome' | 'signed in';

/**
 * The first screen: welcome until a start-up check yields a token. Every theme change runs a
 * new check; the last result stays on screen until it completes.
 */
export const StartupHome = observer(function StartupHome() {
  const revision = registry.find(ThemeController).revision;
  const [state, setState] = useState<HomeState>('welcome');

  useEffect(() => {
    let current = true;
    getToken()
      .then((token) => {
        if (!current) return;
        // A fresh request for the shell, should the one made at the welcome screen have failed.
        if (token !== '') LazyDashBoardManagerScreen.preload().catch(() => undefined);
        // A transition keeps the welcome screen up while the shell's code arrives.
        startTransition(() => setState(token === '' ? 'welcome' : 'signed in'));
      })
      .catch((error: unknown) => {
        diagnostic('Start-up check failed: ', describeFailure(error));
        if (current) setState('welcome');
      });
    return () => {
      current = false;
    };
  }, [revision]);

  return state === 'signed in' ? <LazyDashBoardManagerScreen startIndex={2} /> : <WelcomeScreen />;
});
