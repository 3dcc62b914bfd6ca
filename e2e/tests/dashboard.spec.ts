/*
 * Compares the figures on the Dashboard with those the service gives over its API for the same
 * account. The API client reads the expected numbers independently of the page, so the tests hold
 * for whatever data is stored. They rely on nothing else adding tickets between a reading and its
 * check.
 */
import { account } from './accounts';
import { expect, test } from './fixtures';
import { ServiceApi } from './service_api';
import { counterValue, signIn, tab } from './steps';
import { button, fillNewTicket, openTicketsTab, toast } from './ticket_steps';

test('the dashboard shows the service own counters and latest tickets, not samples', async ({
  page,
  request,
}) => {
  const admin = account('Admin');
  const home = await (await ServiceApi.signIn(request, admin)).home();
  await signIn(page, admin);

  // Label, caption and expected value; Tickets has two counters, so the label alone would not tell
  // them apart.
  const counters: [string, string, number][] = [
    ['Categories', 'Total', home.statistics.category],
    ['Tickets', 'Open', home.statistics.open_ticket],
    ['Tickets', 'Close', home.statistics.close_ticket],
    ['Agents', 'Total', home.statistics.agents],
  ];
  for (const [label, caption, value] of counters) {
    await expect(counterValue(page, label, caption)).toHaveText(String(value));
  }
  const latest = home.last_ticket.find((t) => t.subject)?.subject ?? '';
  // Without a subject to look for, the next check would prove nothing.
  expect(latest).not.toBe('');
  await expect(page.getByText(latest.trim()).first()).toBeVisible();
  // Checked after real data is on show, since an absence would also hold on a page not yet drawn.
  await expect(page.getByText('Bug Fixes')).toHaveCount(0);
  await expect(page.getByText('Todays Analytics')).toBeVisible();
  await page.screenshot({ path: 'test-results/dashboard-admin.png' });
});

test('after a ticket is created, the Dashboard shown again has the service new counters', async ({
  page,
  request,
}) => {
  const admin = account('Admin');
  const service = await ServiceApi.signIn(request, admin);
  await signIn(page, admin);
  const before = (await service.home()).statistics;
  await expect(counterValue(page, 'Tickets', 'Open')).toHaveText(String(before.open_ticket));

  await openTicketsTab(page);
  await fillNewTicket(page, {
    name: 'Counter person',
    email: 'counter@example.com',
    subject: 'The counters move',
    description: 'A new open ticket.',
  });
  await button(page, 'Create').tap();
  await expect(toast(page, 'Ticket added successfully')).toBeVisible();

  const after = (await service.home()).statistics;
  // Exactly one more: 7 open tickets before must be 8 now.
  expect(after.open_ticket).toBe(before.open_ticket + 1);
  // Returns by the tab without a reload, so the app itself has to fetch the new figures.
  await tab(page, 'Dashboard').tap();
  await expect(counterValue(page, 'Tickets', 'Open')).toHaveText(String(after.open_ticket));
  await expect(page.getByText('The counters move').first()).toBeVisible();
});
