/*
 * Follows the dashboard counter and the ticket table through a pull to refresh, and then through a
 * stopped service. The first journey changes data behind the page's back with a separate API
 * session and expects the page to catch up only after a pull. The second loads the client through
 * the proxy, notes what is shown, cuts the API off and expects the same values after a reload.
 * That mode stays on to the end, so the sign-out happens without the service too.
 */
import type { Page } from '@playwright/test';
import { startFaultProxy, type FaultProxy } from '../fault_proxy';
import { account } from './accounts';
import { expect, test } from './fixtures';
import { pullDown } from './gestures';
import { webStorage } from './leaks';
import { ServiceApi } from './service_api';
import { counterValue, signIn, tab } from './steps';
import { button, openTicketsTab, toast } from './ticket_steps';

// Lists brought up to date by a pull, and the last data shown while the service can't be
// reached. The page is served through a proxy that can cut the service off.

let proxy: FaultProxy;
test.beforeAll(async () => {
  proxy = await startFaultProxy(test.info().project.use.baseURL as string);
});
test.afterAll(() => proxy.close());
// Puts the API back even when a journey fails while it is cut off.
test.afterEach(() => proxy.set({ mode: 'normal' }));

const table = (page: Page) => page.getByTestId('ticket-table');
// Every tab keeps its screen; only the one on show is visible.
const offlineBanner = (page: Page) =>
  page.getByText(/^Offline — showing data from \d\d:\d\d$/).filter({ visible: true });

test('a pull on the dashboard and on the ticket table shows tickets filed meanwhile elsewhere', async ({
  page,
  request,
}) => {
  const admin = account('Admin');
  const api = await ServiceApi.signIn(request, admin);
  const category = await api.firstCategoryId();
  await signIn(page, admin);
  const openTickets = counterValue(page, 'Tickets', 'Open');
  // Page and service must agree before anything is filed; otherwise the later difference would
  // prove nothing.
  await expect(openTickets).toHaveText(String((await api.home()).statistics.open_ticket));

  // Each id is noted as soon as its ticket exists, so the finally block removes it even if a later
  // check fails.
  const filed: number[] = [];
  try {
    filed.push(await api.createTicket('Counted in customer', category));
    const openNow = String((await api.home()).statistics.open_ticket);
    // The page still shows the old count: with 7 open tickets and one more filed, the service says
    // 8 while the counter stays at 7 until the pull.
    await expect(openTickets).not.toHaveText(openNow);
    // The finger starts 15 pixels inside the heading's top and moves 150 down: for a heading at y
    // 60, from 75 to 225.
    await pullDown(page, page.getByRole('heading', { name: 'Dashboard' }));
    await expect(openTickets).toHaveText(openNow);

    await openTicketsTab(page);
    const customer = 'Pulled in customer';
    await expect(table(page).getByText(customer, { exact: true })).toHaveCount(0);
    filed.push(await api.createTicket(customer, category));
    await pullDown(page, table(page));
    await expect(table(page).getByText(customer, { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/fresh-pulled-table.png' });
  } finally {
    for (const id of filed) await api.deleteTicket(id);
  }
});

test('with the service stopped the kept dashboard and tickets show, writes are refused, and sign-out leaves nothing', async ({
  page,
}) => {
  // The page must come from the proxy's origin, or switching the mode would not affect it.
  await signIn(page, account('Admin'), { origin: proxy.url });
  const openTickets = counterValue(page, 'Tickets', 'Open');
  await expect(openTickets).toBeVisible();
  // Read while the service answers; after the cut, the kept dashboard has to show this same count.
  const openCount = await openTickets.innerText();
  await openTicketsTab(page);
  const firstRow = table(page).getByRole('button').first();
  await expect(firstRow).toBeVisible();
  // Only the first line of the row is kept, so "Nina Park" from "Nina Park\nOpen", because the
  // row's whole text is spread over several elements.
  const keptRowText = (await firstRow.innerText()).split('\n')[0];

  // The service stops; the client starts again from what the device has, on the page it was at.
  proxy.set({ mode: 'apiDown' });
  // The reload drops what the client held in memory. The page itself still loads in this mode, so
  // the rows that appear can't come from the API.
  await page.reload();
  await expect(table(page).getByText(keptRowText).first()).toBeVisible();
  await expect(offlineBanner(page)).toBeVisible();
  // Checked once the banner is up, so the load has already failed by then and the error text would
  // have had its chance to show.
  await expect(page.getByText('Could not load tickets.')).toHaveCount(0);

  await tab(page, 'Dashboard').tap();
  await expect(openTickets).toHaveText(openCount);
  await expect(offlineBanner(page)).toBeVisible();
  await expect(page.getByText('Could not load the dashboard.')).toHaveCount(0);

  await tab(page, 'Tickets').tap();
  await expect(table(page).getByText(keptRowText).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/fresh-offline-tickets.png' });

  // Retry tries again and keeps what is shown while the service is still away.
  await page
    .getByRole('alert')
    .filter({ has: offlineBanner(page) })
    .getByRole('button', { name: 'Retry' })
    .tap();
  await expect(toast(page, 'No Internet connection.').first()).toBeVisible();
  await expect(table(page).getByText(keptRowText).first()).toBeVisible();

  await table(page).getByRole('button').first().tap();
  await expect(page.getByRole('heading', { name: 'Update Ticket' })).toBeVisible();
  // The form still opens from kept data; it is the write that must be refused.
  await button(page, 'Update').tap();
  await expect(toast(page, 'You are offline. Try again when connected.')).toBeVisible();
  // The sheet's own button, not its grip's.
  await button(page, 'Close').last().tap();
  await expect(page.getByRole('heading', { name: 'Update Ticket' })).toHaveCount(0);

  await tab(page, 'Settings').tap();
  await button(page, 'Logout').tap();
  await expect(page.getByText('Login with Email')).toBeVisible();
  const stored = await webStorage(page);
  expect(stored.filter((entry) => entry.key.startsWith('kept.'))).toEqual([]);
  // Looks at the values under every key, so a copy of the row stored under a name without the
  // "kept." prefix is caught as well.
  expect(stored.filter((entry) => entry.value.includes(keptRowText))).toEqual([]);
});
