/*
 * Checks which page a visit ends on, depending on the sign-in, the role and the address. The first
 * group asks landingFor directly for each known page; the second follows a visit that is held back
 * until the sign-in. The held page lives in a variable of the module, so a test that leaves one
 * waiting has to take it with signedInLanding, or a later test would receive it.
 */
import { signedIn } from '../../test/fixtures/client';
import { pagePaths, tabPaths, type PageTarget } from '@/platform/page_links';
import { pages } from '@/platform/pages';
import { Prefs } from '@/utils/prefer';
import { ADMIN_ONLY_TOAST } from './access_rules';
import { arriveAt, landingFor, signedInLanding, visit } from './page_access';
import { told } from '../../test/fake_feedback';

const everyPage = [...Object.keys(pagePaths), ...Object.keys(tabPaths)] as PageTarget[];
const signedInPages = everyPage.filter((page) => page !== 'Welcome' && page !== 'Login');
/**
 * Written out instead of derived from ADMIN_ONLY_PAGES. A new page named in neither list fails the
 * Agent test, because landingFor would show it to agents.
 */
const agentPages: PageTarget[] = [
  'Tickets',
  'Dashboard',
  'Settings',
  'EditProfile',
  'StoreThemeSettings',
  'DrawerTickets',
  'DrawerSettings',
];

/**
 * Builds a signed-in session first and then changes one thing: an empty token means signed out,
 * otherwise the role is replaced.
 */
async function as(role: string | null) {
  await signedIn();
  if (role === null) await Prefs.setToken('');
  else await Prefs.setString('role', role);
}

describe('a visit to a page named by its address', () => {
  test.each(signedInPages)('signed out, %s waits behind the sign-in', async (page) => {
    await as(null);
    expect(landingFor(page)).toEqual({ kind: 'sign in first', then: page });
  });

  test.each(['Welcome', 'Login'] as const)(
    '%s is shown signed out, not signed in',
    async (page) => {
      await as(null);
      expect(landingFor(page)).toEqual({ kind: 'page', page });
      await as('Admin');
      expect(landingFor(page)).toEqual({ kind: 'page', page: 'Dashboard' });
    },
  );

  test.each(signedInPages)('an Admin is shown %s', async (page) => {
    await as('Admin');
    expect(landingFor(page)).toEqual({ kind: 'page', page });
    expect(told()).toEqual([]);
  });

  test.each(signedInPages)('an Agent asking for %s', async (page) => {
    await as('Agent');
    const allowed = agentPages.includes(page);
    expect(landingFor(page)).toEqual({ kind: 'page', page: allowed ? page : 'Dashboard' });
    // The refusal must be told exactly once, and an allowed page must say nothing.
    expect(told()).toEqual(allowed ? [] : [ADMIN_ONLY_TOAST]);
  });
});

describe('a visit that waits for the sign-in', () => {
  test.each([
    ['an Admin', 'Admin', '/users', 'Users', []],
    ['an Admin, at a page over the shell', 'Admin', '/settings/mail?x=1', 'EmailSettings', []],
    ["an Agent, at an administrators' page", 'Agent', '/users', 'Dashboard', [ADMIN_ONLY_TOAST]],
  ])(
    'signed out, %s lands where the address said once signed in',
    async (_, role, path, page, toasts) => {
      // While signed out there is no role to judge by, so '/users' is only remembered. The role is
      // checked in signedInLanding, which is why the agent's toast appears after the sign-in.
      await as(null);
      expect(arriveAt(path)).toBe('Login');
      await as(role);
      expect(signedInLanding()).toBe(page);
      expect(told()).toEqual(toasts);
      // Asked for once: the next sign-in lands on the dashboard.
      expect(signedInLanding()).toBe('Dashboard');
    },
  );

  // An unknown path is treated as Welcome, which a signed-in user never sees, hence the dashboard.
  // Nothing is left waiting in either case.
  test('an address that names no page is the first page', async () => {
    await as(null);
    expect(arriveAt('/nowhere')).toBe('Welcome');
    await as('Admin');
    expect(arriveAt('/nowhere')).toBe('Dashboard');
  });

  test('a tapped notification signed out waits where the person is; signed in it starts anew', async () => {
    await as(null);
    // Signed out, visit must leave the page stack alone and only remember the target; signed in,
    // it goes through pages.land at once.
    const before = pages.landing;
    visit('/tickets');
    expect(pages.landing).toBe(before);
    await as('Admin');
    expect(signedInLanding()).toBe('Tickets');
    visit('/tickets');
    expect(pages.landing?.target).toBe('Tickets');
  });
});
