import { Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import { pages } from '@/platform/pages';
import { WelcomeScreen } from './auth/welcome_screen';
import { LazyPageNavigator } from './lazy_screens';
import { StartupHome } from './startup_home';

/**
 * The welcome screen without the navigator's code, until a page is asked for; then the pages,
 * the welcome screen staying up while their code arrives.
 */
export const PageHost = observer(function PageHost() {
  if (!pages.mounted) return <StartupHome />;
  return (
    <Suspense fallback={<WelcomeScreen />}>
      <LazyPageNavigator />
    </Suspense>
  );
});
