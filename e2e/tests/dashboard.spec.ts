import { expect, test } from '@playwright/test';
import { account } from './accounts';
import { ServiceApi } from './service_api';
import { signIn } from './steps';

test('the dashboard shows the service own counters and latest tickets, not samples', async ({
  page,
  request,
}) => {
  const admin = account('Admin');
  const home = await (await ServiceApi.signIn(request, admin)).home();
  await signIn(page, admin);

  const counters: [string, number][] = [
    ['counter-Categories-Total', home.statistics.category],
    ['counter-Tickets-Open', home.statistics.open_ticket],
    ['counter-Tickets-Close', home.statistics.close_ticket],
    ['counter-Agents-Total', home.statistics.agents],
  ];
  for (const [testId, value] of counters) {
    await expect(page.getByTestId(testId)).toContainText(String(value));
  }
  const latest = home.last_ticket.find((t) => t.subject)?.subject ?? '';
  expect(latest).not.toBe('');
  await expect(page.getByText(latest.trim()).first()).toBeVisible();
  await expect(page.getByText('Bug Fixes')).toHaveCount(0);
  await expect(page.getByText('Todays Analytics')).toBeVisible();
  await page.screenshot({ path: 'test-results/dashboard-admin.png' });
});
