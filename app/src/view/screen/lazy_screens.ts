import { lazyComponent } from '../../platform/lazy_component';
import { preloadModalLayer } from '../../platform/route_layer';
import { diagnostic, describeFailure } from '../../utils/diagnostics';

// The first screen is the welcome screen; these come in a chunk loaded after it shows.
export const LazyLoginScreen = lazyComponent('LazyLoginScreen', () =>
  import('../../after_welcome').then((m) => m.LoginScreen),
);

/** The signed-in shell, with every tab and what they open. */
export const LazyDashBoardManagerScreen = lazyComponent('LazyDashBoardManagerScreen', () =>
  import('../../after_welcome').then((m) => m.DashBoardManagerScreen),
);

const preloads: [string, () => Promise<unknown>][] = [
  ['The login screen', LazyLoginScreen.preload],
  ['The signed-in shell', LazyDashBoardManagerScreen.preload],
  ['The dialog layer', preloadModalLayer],
];

/** Fetches what a tap on the welcome screen leads to while it is read, so that draws at once. */
export function preloadSignInScreens(): void {
  for (const [what, preload] of preloads) {
    preload().catch((e: unknown) =>
      diagnostic(`${what} could not be preloaded: `, describeFailure(e)),
    );
  }
}
