/*
 * Tests the search fields above the ticket and user lists: what they find, what they say when
 * nothing matches, and how the full list returns. Tickets and users to search for are created
 * through ServiceApi before the page signs in. For tickets, the row count taken before searching
 * is the measure for the list having come back. One test uses a proxy to make an older answer
 * arrive after a newer one.
 */
import type { Page } from '@playwright/test';
import { startFaultProxy } from '../fault_proxy';
import { account } from './accounts';
import { expect, test } from './fixtures';
import { ServiceApi } from './service_api';
import { signIn } from './steps';
import { openUsersTab, userRow } from './staff_steps';
import { button, openTicketsTab } from './ticket_steps';
import { typeInto } from './typing';

const tableRows = (page: Page) => page.getByTestId('ticket-table').getByRole('button');
/**
 * A hasText filter finds substrings in any letter case, so "Quinn percent" also fits a row reading
 * "Quinn Percent".
 */
const tableRow = (page: Page, name: string) =>
  page.getByTestId('ticket-table').getByRole('button').filter({ hasText: name });

/** Clears the field as a person does: its text selected and deleted with the keyboard. */
async function eraseField(page: Page, label: string): Promise<void> {
  // Uses real key presses, so the page sees the same events as from a person. ControlOrMeta is
  // Command on macOS and Control elsewhere.
  const field = page.getByLabel(label, { exact: true });
  await field.tap();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('');
}

test('a ticket search finds by subject word, takes "%" literally, says when nothing matches and clears back', async ({
  page,
  request,
}) => {
  const api = await ServiceApi.signIn(request, account('Admin'));
  const category = await api.firstCategoryId();
  // The two subjects differ where it counts: if "%" were a wildcard, "100%" would also match "1000
  // later" and give two rows instead of one.
  await api.createTicket('Quinn Percent', category, { subject: 'Walrus refund 100% now' });
  await api.createTicket('Quinn Plain', category, { subject: 'Walrus refund 1000 later' });

  await signIn(page, account('Admin'));
  await openTicketsTab(page);
  const fullCount = await tableRows(page).count();
  // With more than the two matching tickets in the list, a search result can be told from the full
  // list.
  expect(fullCount).toBeGreaterThan(2);

  const search = page.getByLabel('Search tickets', { exact: true });
  // Typed in capitals while the subjects say "Walrus", so this also checks that letter case is
  // ignored.
  await typeInto(search, 'WALRUS');
  await expect(tableRows(page)).toHaveCount(2);
  await expect(tableRow(page, 'Quinn percent')).toBeVisible();
  await expect(tableRow(page, 'Quinn plain')).toBeVisible();
  await page.screenshot({ path: 'test-results/ticket-search.png' });

  await typeInto(search, '100%');
  await expect(tableRows(page)).toHaveCount(1);
  await expect(tableRow(page, 'Quinn percent')).toBeVisible();

  await typeInto(search, 'walrus 50%');
  await expect(page.getByText('No tickets match “walrus 50%”.')).toBeVisible();
  await expect(tableRows(page)).toHaveCount(0);

  await eraseField(page, 'Search tickets');
  // Polled because the list reloads after the field is emptied. At least the old count is asked
  // for, as the table may have loaded more rows by then.
  await expect.poll(() => tableRows(page).count()).toBeGreaterThanOrEqual(fullCount);

  await typeInto(search, 'walrus');
  await expect(tableRows(page)).toHaveCount(2);
  // The second way back to the full list: the button must empty the field as well as bring back
  // the rows.
  await button(page, 'Clear search').tap();
  await expect(search).toHaveValue('');
  await expect.poll(() => tableRows(page).count()).toBeGreaterThanOrEqual(fullCount);
});

test('a too long ticket search is refused with the service message, and the list comes back', async ({
  page,
}) => {
  await signIn(page, account('Admin'));
  await openTicketsTab(page);
  const fullCount = await tableRows(page).count();
  const search = page.getByLabel('Search tickets', { exact: true });
  await search.tap();
  // 101 characters, one more than the message allows.
  await search.pressSequentially('x'.repeat(101));
  await expect(
    page.getByRole('alert').filter({ hasText: 'must not be longer than 100 characters' }),
  ).toBeVisible();
  await button(page, 'Clear search').tap();
  await expect.poll(() => tableRows(page).count()).toBeGreaterThanOrEqual(fullCount);
});

test('the answer to an older search that comes late never replaces the newer one', async ({
  page,
  request,
}) => {
  const api = await ServiceApi.signIn(request, account('Admin'));
  const category = await api.firstCategoryId();
  await api.createTicket('Olga Late', category, { subject: 'Narwhal screen late' });
  await api.createTicket('Otto Early', category, { subject: 'Narwhal screen early' });
  const proxy = await startFaultProxy(test.info().project.use.baseURL as string);
  try {
    await signIn(page, account('Admin'), { origin: proxy.url });
    await openTicketsTab(page);
    const search = page.getByLabel('Search tickets', { exact: true });
    // Compares the whole search text, so "narwhal screen early" and the steps towards it are not
    // taken for the older search. A request without a body is passed over before parsing.
    const isSearch = (body: string | null, text: string) =>
      body !== null && (JSON.parse(body) as { search?: unknown }).search === text;
    // Both waits are set up before typing, since they notice only traffic that comes after them.
    const olderSent = page.waitForRequest(
      (r) => r.url().includes('/api/ticket?') && isSearch(r.postData(), 'narwhal'),
    );
    const olderAnswered = page.waitForResponse(
      (r) => r.url().includes('/api/ticket?') && isSearch(r.request().postData(), 'narwhal'),
    );

    // Slowed down only now, so that sign-in and the first ticket list load at normal speed.
    proxy.set({ mode: 'slow', delayMs: 4000 });
    await typeInto(search, 'narwhal');
    await olderSent;
    // Long enough for the service to answer; the proxy holds that answer back.
    await page.waitForTimeout(400);
    // From here on requests pass at once, while the older answer is still held, so the newer
    // search is answered first.
    proxy.set({ mode: 'normal' });
    // Adds to the text already in the field, making it "narwhal screen early", which fits one of
    // the two tickets.
    await search.pressSequentially(' screen early');
    await expect(tableRows(page)).toHaveCount(1);
    await expect(tableRow(page, 'Otto early')).toBeVisible();

    // Waits until the late answer has arrived in full; checking earlier would prove nothing about
    // how the page treats it.
    await (await olderAnswered).finished();
    // The page has had the late answer in hand for a moment: it must have dropped it.
    await page.waitForTimeout(300);
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
    // "narwhal" alone fits both tickets, so a late answer that was taken over would show two rows
    // here.
    await expect(tableRows(page)).toHaveCount(1);
    await expect(tableRow(page, 'Otto early')).toBeVisible();
  } finally {
    await proxy.close();
  }
});

test('a users search by e-mail address finds the one colleague', async ({ page, request }) => {
  const api = await ServiceApi.signIn(request, account('Admin'));
  await api.createUser('Search Colleague', 'search.colleague@example.com', '3');

  await signIn(page, account('Admin'));
  await openUsersTab(page);
  const search = page.getByLabel('Search users', { exact: true });
  // Part of the address in capitals: neither the full address nor its letter case should be
  // needed.
  await typeInto(search, 'SEARCH.COLLEAGUE@');
  await expect(userRow(page, 'search.colleague@example.com')).toBeVisible();
  // Counts the rows of the whole list, so other users must have disappeared and not merely the
  // colleague be visible.
  await expect(page.getByTestId('user-row')).toHaveCount(1);

  await typeInto(search, 'nobody_here@');
  await expect(page.getByText('No users match “nobody_here@”.')).toBeVisible();

  await eraseField(page, 'Search users');
  // Both the colleague and a user who did not match must be back once the field is empty.
  await expect(userRow(page, 'superadmin@example.com')).toBeVisible();
  await expect(userRow(page, 'search.colleague@example.com')).toBeVisible();
});
