import { lazyComponent } from '@/platform/lazy_component';
import { preloadModalLayer } from '@/platform/route_layer';
import { diagnostic, describeFailure } from '@/utils/diagnostics';

// The first screen is the welcome screen; the pages come in a chunk loaded after it shows.
export const LazyPageNavigator = lazyComponent('LazyPageNavigator', () =>
  import('@/after_welcome').then((m) => m.PageNavigator),
);

function preload(what: string, load: () => Promise<unknown>): void {
  load().catch((e: unknown) => diagnostic(`${what} could not be preloaded: `, describeFailure(e)));
}

/** Fetches the pages' code. */
export function preloadPages(): void {
  preload('The pages', LazyPageNavigator.preload);
}

/** Runs `run` when the page has nothing else to do, so that it holds back no draw. */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else run();
}

/**
 * Fetches what a tap on the welcome screen leads to while it is read, so that draws at once.
 * The dialog layer comes in the same chunk; its code is set up when the page is idle, as no
 * first screen shows a dialog.
 */
export function preloadSignInScreens(): void {
  preloadPages();
  whenIdle(() => preload('The dialog layer', preloadModalLayer));
}
