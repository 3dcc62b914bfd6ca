import { lazyComponent } from '@/platform/lazy_component';
import { preloadModalLayer } from '@/platform/route_layer';
import { diagnostic, describeFailure } from '@/utils/diagnostics';

// The first screen is the welcome screen; the pages come in a chunk loaded after it shows.
export const LazyPageNavigator = lazyComponent('LazyPageNavigator', () =>
  import('@/after_welcome').then((m) => m.PageNavigator),
);

const preloads: [string, () => Promise<unknown>][] = [
  ['The pages', LazyPageNavigator.preload],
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
