import { isSignedOutPage, pageAt, type PageTarget } from '@/platform/page_links';
import { pages } from '@/platform/pages';
import { isSignedIn, refuseAgent } from './access_rules';

// What agents are kept out of everywhere else too: the tab bar, the drawer and the settings hub.
const ADMIN_ONLY_PAGES: ReadonlySet<PageTarget> = new Set([
  'Users',
  'Categories',
  'SiteSettings',
  'EmailSettings',
  'RecaptchaSettings',
  'TicketFields',
  'ManageFaq',
  'DrawerUsers',
  'DrawerCategories',
]);

/** Where a visit to an address ends up. */
export type Landing =
  | { kind: 'page'; page: PageTarget }
  /** Signed out: the login screen, and the page once signed in. */
  | { kind: 'sign in first'; then: PageTarget };

const DASHBOARD: Landing = { kind: 'page', page: 'Dashboard' };

/**
 * Decides a visit to a page named by an address (a link, a reload, a tapped notification).
 * An agent asking for an administrators' page is told so and shown the dashboard.
 */
export function landingFor(page: PageTarget): Landing {
  if (isSignedOutPage(page)) return isSignedIn() ? DASHBOARD : { kind: 'page', page };
  if (!isSignedIn()) return { kind: 'sign in first', then: page };
  if (ADMIN_ONLY_PAGES.has(page) && refuseAgent()) return DASHBOARD;
  return { kind: 'page', page };
}

// The page a signed-out visit asked for, shown once signed in.
let waiting: PageTarget | null = null;

/** The page a visit to `path` shows now; one that needs a sign-in waits behind the login screen. */
export function arriveAt(path: string): PageTarget {
  const landing = landingFor(pageAt(path) ?? 'Welcome');
  if (landing.kind === 'page') return landing.page;
  waiting = landing.then;
  return 'Login';
}

/** A visit while the app runs: the page starts a new stack; signed out, it waits for the sign-in. */
export function visit(path: string): void {
  const landing = landingFor(pageAt(path) ?? 'Welcome');
  if (landing.kind === 'sign in first') waiting = landing.then;
  else pages.land(landing.page);
}

/** Where a sign-in lands: the page a visit left waiting (if still allowed), else the dashboard. */
export function signedInLanding(): PageTarget {
  const asked = waiting ?? 'Dashboard';
  waiting = null;
  const landing = landingFor(asked);
  return landing.kind === 'page' ? landing.page : 'Dashboard';
}
