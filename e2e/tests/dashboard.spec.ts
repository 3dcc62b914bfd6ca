import { account } from './accounts';
import { expect, test } from './fixtures';
import { ServiceApi } from './service_api';
import { counterValue, signIn } from './steps';

test('the dashboard shows the service own counters and latest tickets, not samples', async ({
  page,
  request,
}) => {
  const admin = account('Admin');
  const home = await (await ServiceApi.signIn(request, admin)).home();
  await signIn(page, admin);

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
  expect(latest).not.toBe('');
  await expect(page.getByText(latest.trim()).first()).toBeVisible();
  await expect(page.getByText('Bug Fixes')).toHaveCount(0);
  await expect(page.getByText('Todays Analytics')).toBeVisible();
  await page.screenshot({ path: 'test-results/dashboard-admin.png' });
});
