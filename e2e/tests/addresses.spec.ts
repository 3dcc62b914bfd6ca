/*
 * Checks that the address bar and the screen drawn agree while a user moves by taps, browser
 * history, reloads and directly opened addresses. A place is a path paired with a function that
 * asserts what is shown, and expectAt checks the two in that order. The tests run against the
 * seeded Admin and Agent accounts, since the role decides where an address leads.
 */
import type { Page } from '@playwright/test';
import { account } from './accounts';
import { expect, test } from './fixtures';
import { openSettingsRow, openSettingsTab } from './settings_steps';
import { emailField, signIn, submitLogin, tab } from './steps';
import { button, toast } from './ticket_steps';

/**
 * The double quotes inside are part of the text looked for.
 */
const ADMIN_ONLY = '"This part you cannot access is it only for admin use"';

/** The address bar shows `path`, and the page drawn is the one it names. */
async function expectAt(page: Page, path: string, shown: () => Promise<void>): Promise<void> {
  // Compares the path alone, so a query or hash does not matter, and retries until the expect
  // timeout.
  await expect(page).toHaveURL((url) => url.pathname === path);
  await shown();
}

/**
 * Returns a function, so the assertion starts when expectAt calls it and not while the list of
 * steps is being built.
 */
const onTab = (page: Page, title: string) => () =>
  expect(tab(page, title)).toHaveAttribute('aria-selected', 'true');
const onPage = (page: Page, title: string) => () =>
  expect(
    page.getByTestId('simple-app-bar').getByRole('heading', { name: title, exact: true }),
  ).toBeVisible();

test("the browser's Back and Forward move through tabs and pages inside the app", async ({
  page,
}) => {
  await signIn(page, account('Admin'));
  // Listed in the order visited, one history entry each; the Dashboard appears twice because it is
  // visited twice.
  const steps: [string, () => Promise<void>][] = [
    ['/dashboard', onTab(page, 'Dashboard')],
    ['/tickets', onTab(page, 'Tickets')],
    ['/dashboard', onTab(page, 'Dashboard')],
    ['/drawer/settings', onPage(page, 'Settings')],
    ['/settings/profile', onPage(page, 'Edit Profile')],
  ];
  await expectAt(page, ...steps[0]);
  await tab(page, 'Tickets').tap();
  await expectAt(page, ...steps[1]);
  await tab(page, 'Dashboard').tap();
  await expectAt(page, ...steps[2]);
  await button(page, 'Menu').tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Settings', exact: true }).tap();
  await expectAt(page, ...steps[3]);
  await openSettingsRow(page, 'Edit Profile');
  await expectAt(page, ...steps[4]);

  // The page stands on steps[4], so going back must show steps 3, 2, 1 and 0.
  for (const step of steps.slice(0, -1).reverse()) {
    await page.goBack();
    await expectAt(page, ...step);
  }
  // From steps[0] forward again through 1 to 4, which ends on Edit Profile.
  for (const step of steps.slice(1)) {
    await page.goForward();
    await expectAt(page, ...step);
  }
  // The app's own back control steps back as the browser's does.
  await button(page, 'Back').tap();
  await expectAt(page, ...steps[3]);
});

test('a reload keeps the page on show, and the shell lies under it', async ({ page }) => {
  await signIn(page, account('Admin'));
  await openSettingsTab(page);
  await openSettingsRow(page, 'Email Settings');
  await expectAt(page, '/settings/mail', onPage(page, 'Email Settings'));

  await page.reload();
  await expectAt(page, '/settings/mail', onPage(page, 'Email Settings'));
  // The form is drawn again without a new login, so the session outlived the reload.
  await expect(page.getByLabel('Mail Host:')).toBeVisible();

  await button(page, 'Back').tap();
  await expectAt(page, '/dashboard', onTab(page, 'Dashboard'));
});

test('a signed-out visit to a page signs in first, then lands there', async ({ page }) => {
  const admin = account('Admin');
  await page.goto('/users');
  await expect(emailField(page)).toBeVisible();
  await submitLogin(page, admin.email, admin.password);
  await expect(page.getByText(`${admin.name} Login successfully`)).toBeVisible();
  await expectAt(page, '/users', onTab(page, 'Users'));
});

test("an agent opening an administrators' address is told so and shown the dashboard", async ({
  page,
}) => {
  await signIn(page, account('Agent'));
  await page.goto('/users');
  await expect(toast(page, ADMIN_ONLY)).toBeVisible();
  await expectAt(page, '/dashboard', onTab(page, 'Dashboard'));
  // The Users tab must exist for an agent as well, only not selected.
  await expect(tab(page, 'Users')).toHaveAttribute('aria-selected', 'false');
});
