/*
 * Checks the address tables against React Navigation's own parsing and writing of paths. Each
 * address becomes a navigation state through the config from `pageLinking`, and the screen it ends
 * on must match what `pageAt` looks up directly. `screensAt` follows the nested states, so a tab
 * gives two names, `Shell` first.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { pageAt, pageLinking, pagePaths, pathOf, tabPaths, type PageTarget } from './page_links';

/**
 * Only `config` is used here, so the callback given to `pageLinking` is never called.
 */
const config = pageLinking(() => undefined).config!;
const everyTarget = [...Object.keys(pagePaths), ...Object.keys(tabPaths)] as PageTarget[];

/** The screen names from the stack down to the one on show. */
function screensAt(path: string): string[] {
  const names: string[] = [];
  let state = getStateFromPath(path, config) as
    { routes: { name: string; state?: unknown }[]; index?: number } | undefined;
  while (state) {
    // A parsed state may carry no `index`; the last route is then the one on show.
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

describe('page addresses', () => {
  test.each([
    ['/', ['Welcome']],
    ['/login', ['Login']],
    ['/dashboard', ['Shell', 'Dashboard']],
    ['/tickets', ['Shell', 'Tickets']],
    ['/categories', ['Shell', 'Categories']],
    ['/users', ['Shell', 'Users']],
    ['/settings', ['Shell', 'Settings']],
    ['/settings/profile', ['EditProfile']],
    ['/settings/site', ['SiteSettings']],
    ['/settings/mail', ['EmailSettings']],
    ['/settings/recaptcha', ['RecaptchaSettings']],
    ['/settings/theme', ['StoreThemeSettings']],
    ['/faq', ['ManageFaq']],
    ['/ticket-fields', ['TicketFields']],
    ['/drawer/users', ['DrawerUsers']],
    ['/drawer/tickets', ['DrawerTickets']],
    ['/drawer/categories', ['DrawerCategories']],
    ['/drawer/settings', ['DrawerSettings']],
  ])('%s shows %j, and names that page', (path, screens) => {
    expect(screensAt(path)).toEqual(screens);
    expect(pageAt(path)).toBe(screens.at(-1));
  });

  test('each page and tab has an address of its own, which the browser is shown', () => {
    const paths = everyTarget.map(pathOf);
    // Two targets sharing a path would also overwrite each other in the map `pageAt` reads.
    expect(new Set(paths).size).toBe(paths.length);
    for (const target of everyTarget) {
      const state = getStateFromPath(pathOf(target), config);
      expect(state && getPathFromState(state, config)).toBe(pathOf(target));
      expect(pageAt(pathOf(target))).toBe(target);
    }
  });

  // For the second address, cutting at `?` leaves `/settings/mail`, and stripping the outer
  // slashes gives the key `settings/mail`.
  test.each(['/settings/mail/', '/settings/mail?from=mail#top', '//settings/mail'])(
    '%s names the page all the same',
    (path) => expect(pageAt(path)).toBe('EmailSettings'),
  );

  test.each(['/nowhere', '/settings/mail/x', '/SETTINGS'])('%s names no page', (path) =>
    expect(pageAt(path)).toBeUndefined(),
  );
});
