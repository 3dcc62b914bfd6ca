import type { LinkingOptions } from '@react-navigation/native';

/** The tabs of the signed-in shell, in bar order, with the address each is shown at. */
export const tabPaths = {
  Tickets: 'tickets',
  Categories: 'categories',
  Dashboard: 'dashboard',
  Users: 'users',
  Settings: 'settings',
} as const;

/** The pages shown signed out. */
const signedOutPaths = {
  Welcome: '',
  Login: 'login',
} as const;

/** The signed-in pages besides the shell's tabs; each opens over the shell. */
const signedInPaths = {
  EditProfile: 'settings/profile',
  SiteSettings: 'settings/site',
  EmailSettings: 'settings/mail',
  RecaptchaSettings: 'settings/recaptcha',
  StoreThemeSettings: 'settings/theme',
  ManageFaq: 'faq',
  TicketFields: 'ticket-fields',
  // The drawer opens these as pages of their own.
  DrawerUsers: 'drawer/users',
  DrawerTickets: 'drawer/tickets',
  DrawerCategories: 'drawer/categories',
  DrawerSettings: 'drawer/settings',
} as const;

/** Every page besides the shell's tabs, with its address in a browser. */
export const pagePaths = { ...signedOutPaths, ...signedInPaths } as const;

export type TabName = keyof typeof tabPaths;
export type SignedOutPage = keyof typeof signedOutPaths;
export type SignedInPage = keyof typeof signedInPaths;
export type PageName = keyof typeof pagePaths;
/** A page, or a tab of the shell, that an address can name. */
export type PageTarget = PageName | TabName;

/** The stack's screens: the pages, and the shell that holds the tabs. */
export type StackParams = { [page in PageName]: undefined } & {
  Shell: { screen: TabName } | undefined;
};

const targetsByPath = new Map<string, PageTarget>(
  Object.entries({ ...pagePaths, ...tabPaths }).map(([target, path]) => [
    path,
    target as PageTarget,
  ]),
);

export const isTab = (target: PageTarget): target is TabName => target in tabPaths;
export const isSignedOutPage = (target: PageTarget): target is SignedOutPage =>
  target in signedOutPaths;

/** The page an address names, whatever its query, fragment or trailing slash; undefined if none. */
export function pageAt(path: string): PageTarget | undefined {
  const bare = path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
  return targetsByPath.get(bare);
}

/**
 * Which address shows which screen: a browser's Back, Forward and reload move through these.
 * `getStateFromPath` decides where a visit to an address lands.
 */
export function pageLinking(
  getStateFromPath: NonNullable<LinkingOptions<StackParams>['getStateFromPath']>,
): LinkingOptions<StackParams> {
  return {
    prefixes: [],
    config: { screens: { ...pagePaths, Shell: { screens: tabPaths } } },
    getStateFromPath,
  };
}

const pathsByTarget: Record<PageTarget, string> = { ...pagePaths, ...tabPaths };

/** The address a page or tab is shown at. */
export const pathOf = (target: PageTarget): string => `/${pathsByTarget[target]}`;

/** The address the app was opened at; a phone has none, and starts at the first page. */
export const openedAt = (): string =>
  typeof window !== 'undefined' && window.location ? window.location.pathname : '/';
