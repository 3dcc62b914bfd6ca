import type { Page } from '@playwright/test';
import { startFaultProxy, type FaultProxy } from '../fault_proxy';
import { account } from './accounts';
import { expect, test } from './fixtures';
import { signIn, tab } from './steps';
import { userRow } from './staff_steps';
import { button } from './ticket_steps';

// A slow service, through a proxy on loopback: while a list loads, one loading sign shows.

let proxy: FaultProxy;
test.beforeAll(async () => {
  proxy = await startFaultProxy(test.info().project.use.baseURL as string);
});
test.afterAll(() => proxy.close());
test.afterEach(() => proxy.set({ mode: 'normal' }));

/** Loading signs a person sees; a sign drawn with a spinner inside it counts once. */
const visibleSigns = async (page: Page) => {
  const outermost = page.locator('[role="progressbar"]:not([role="progressbar"] *)');
  let shown = 0;
  for (const sign of await outermost.all()) if (await sign.isVisible()) shown++;
  return shown;
};

test('the users list loading from a slow service shows one spinner, the overlay; dismissed, the list’s own', async ({
  page,
}) => {
  await signIn(page, account('Admin'), { origin: proxy.url });
  proxy.set({ mode: 'slow', delayMs: 2500 });
  await tab(page, 'Users').tap();
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  expect(await visibleSigns(page)).toBe(1);
  await button(page, 'Dismiss').tap();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  expect(await visibleSigns(page)).toBe(1);
  await expect(userRow(page, 'superadmin@example.com')).toBeVisible({ timeout: 10_000 });
  expect(await visibleSigns(page)).toBe(0);
});
