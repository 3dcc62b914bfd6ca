import { Suspense, useEffect, useState } from 'react';
import { reaction } from 'mobx';
import { pages } from '@/platform/pages';
import { WelcomeScreen } from './auth/welcome_screen';
import { LazyPageNavigator } from './lazy_screens';
import { StartupHome } from './startup_home';

/**
 * The welcome screen while the pages' code arrives. Its own code is run only when it shows: a
 * stored session's shell is drawn with that code in, and never shows it.
 */
function WhilePagesLoad() {
  return <WelcomeScreen />;
}

/**
 * The welcome screen without the navigator's code, until a page is asked for; then the pages,
 * the welcome screen staying up while their code arrives.
 */
export function PageHost() {
  // Followed in React's own state rather than as an observer: the store's updates are drawn
  // at once with every effect of the new pages run before their frame, this lets it come first.
  const [mounted, setMounted] = useState(() => pages.mounted);
  useEffect(() => reaction(() => pages.mounted, setMounted, { fireImmediately: true }), []);
  if (!mounted) return <StartupHome />;
  return (
    <Suspense fallback={<WhilePagesLoad />}>
      <LazyPageNavigator />
    </Suspense>
  );
}
