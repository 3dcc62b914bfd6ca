import type { ReactNode } from 'react';
import { act } from '@testing-library/react-native';
import type { PageTarget } from '@/platform/page_links';
import { pages } from '@/platform/pages';
import { RouteHost } from '@/platform/route_host';
import { PageHost } from '@/view/screen/page_host';
import { pagesOver } from './page_stack';
import { renderScreen, renderScreenAsync } from './render_app';

export { pushTestPage } from './page_stack';

/** The pages, with no dialog or sheet over them yet, as the app root draws them. */
export const renderPages = (first: () => ReactNode = () => null) => renderScreen(pagesOver(first));

/** As `renderPages`, for a first page that suspends while it is drawn. */
export const renderPagesAsync = (first: () => ReactNode) => renderScreenAsync(pagesOver(first));

/** For tests that draw no pages: what was asked to open, in a stand-in for the navigator. */
export function recordedPageOpens(): () => PageTarget[] {
  let opened: PageTarget[] = [];
  let uninstall = () => undefined as void;
  beforeEach(() => {
    opened = [];
    uninstall = pages.install({
      open: (target) => void opened.push(target),
      goBack: () => opened.pop() !== undefined,
      current: () => opened.at(-1),
    });
  });
  afterEach(() => uninstall());
  return () => opened;
}

// The tab view clears its transition state a fixed 32 ms after a tab shows, the first included.
const TAB_VIEW_SETTLE_MS = 50;

/** Waits, inside act(), until the tab view has settled on the tab it shows. */
export const tabsSettled = (): Promise<void> =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, TAB_VIEW_SETTLE_MS)));

/** The pages as the app draws them from its start: the welcome screen, then the navigator. */
export function renderApp() {
  return renderScreenAsync(
    <RouteHost>
      <PageHost />
    </RouteHost>,
  );
}
