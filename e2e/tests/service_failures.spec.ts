/*
 * Checks what the page tells its user when the service behind it fails. One proxy is started for
 * the tests here and shared by them, and its mode decides whether requests pass, are delayed, are
 * refused or find nothing. A test first gets the page into place in normal mode, then switches the
 * fault on, then makes the tap that needs the service.
 */
import type { Page } from '@playwright/test';
import { startFaultProxy, type FaultProxy } from '../fault_proxy';
import { account } from './accounts';
import { expect, test } from './fixtures';
import { signIn, submitLogin, tab } from './steps';
import { button, statusGroup, toast } from './ticket_steps';

// The client in front of a service that stops, slows down or refuses: the page is served
// through a proxy on loopback, which the journey switches while the service keeps its data.

let proxy: FaultProxy;
test.beforeAll(async () => {
  // The proxy's target is the project's own base URL, read inside the hook because test.info()
  // works only while a hook or test is running.
  proxy = await startFaultProxy(test.info().project.use.baseURL as string);
});
test.afterAll(() => proxy.close());
// Runs after a failed test too; otherwise its fault would stay on in the shared proxy and break
// the next test's page load.
test.afterEach(() => proxy.set({ mode: 'normal' }));

const loadingRing = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

test.describe('opening the Tickets tab while the service', () => {
  for (const { name, fault, told } of [
    { name: 'is stopped', fault: { mode: 'down' } as const, told: 'No Internet connection.' },
    {
      name: 'refuses with 503',
      fault: { mode: 'refusing', status: 503, body: { message: 'Maintenance' } } as const,
      told: 'The service could not answer (status 503).',
    },
  ]) {
    test(`${name} says so, offers Retry, and Retry shows the real list once it is back`, async ({
      page,
    }) => {
      // Signing in needs a working service, so the fault comes after it and before the tap that
      // loads the tickets. The origin makes the page come from the proxy; loaded from the base URL
      // it would never meet the fault.
      await signIn(page, account('Admin'), { origin: proxy.url });
      proxy.set(fault);
      await tab(page, 'Tickets').tap();
      await expect(toast(page, told)).toBeVisible();
      await expect(page.getByText('Could not load tickets.')).toBeVisible();
      await expect(loadingRing(page)).toHaveCount(0);
      await expect(page.getByText('Furniture Installation')).toHaveCount(0);
      // The mode in the name keeps the two cases apart: tickets-down.png and tickets-refusing.png.
      await page.screenshot({ path: `test-results/tickets-${fault.mode}.png` });

      proxy.set({ mode: 'normal' });
      await button(page, 'Retry').tap();
      await expect(statusGroup(page, 'Closed')).toBeVisible();
      await expect(page.getByText('Could not load tickets.')).toHaveCount(0);
    });
  }
});

test('a slow service shows a loading sign, never the samples, until its answer', async ({
  page,
}) => {
  await signIn(page, account('Admin'), { origin: proxy.url });
  proxy.set({ mode: 'slow', delayMs: 1500 });
  await tab(page, 'Tickets').tap();
  // Several rings may show at once, and a strict locator fails on more than one match, hence
  // first(). The 1500 ms delay leaves the time to see it.
  await expect(loadingRing(page).first()).toBeVisible();
  await expect(page.getByText('Furniture Installation')).toHaveCount(0);
  await expect(statusGroup(page, 'Closed')).toBeVisible({ timeout: 10_000 });
});

test('a sign-in while the service is stopped keeps the form for another try', async ({ page }) => {
  await page.goto(`${proxy.url}/`);
  await button(page, 'Login').tap();
  // Switched only once the form is open, since the page itself also comes through the proxy.
  proxy.set({ mode: 'down' });
  const admin = account('Admin');
  await submitLogin(page, admin.email, admin.password);
  // The overlay stays until it is tapped away; the form keeps what was typed.
  await page.getByLabel('Dismiss').tap();
  await expect(page.getByLabel('Email address:')).toHaveValue(admin.email);
  proxy.set({ mode: 'normal' });
  await button(page, 'Login').tap();
  await expect(page.getByText(`${admin.name} Login successfully`)).toBeVisible();
});
