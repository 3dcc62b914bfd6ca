/** Each page the drawer opens: its tile, then the page's app bar title. */
export const DRAWER_PAGES: readonly [tile: string, title: string][] = [
  ['Users', 'Users'],
  ['Tickets', 'Tickets'],
  ['Categories', 'Categories'],
  ['Faq', 'Manage FAQ'],
  ['Settings', 'Settings'],
];
