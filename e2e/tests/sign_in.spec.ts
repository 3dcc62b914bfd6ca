import { expect, test } from '@playwright/test';
import { account } from './accounts';
import { demoBaseURL } from './demo_base';
import { openLoginForm, signIn, submitLogin, tab } from './steps';

test('an admin signs in and lands on the tab shell with its hump centred', async ({ page }) => {
  await signIn(page, account('Admin'));
  for (const title of ['Tickets', 'Categories', 'Dashboard', 'Users', 'Settings']) {
    await expect(tab(page, title)).toBeVisible();
  }
  const middle = await tab(page, 'Dashboard').boundingBox();
  expect(middle).not.toBeNull();
  expect(Math.abs(middle!.x + middle!.width / 2 - 390 / 2)).toBeLessThan(2);
  await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Users').click();
  await expect(tab(page, 'Users')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/tab-shell-admin.png' });
});

test('a wrong password is refused with the service message and the form stays', async ({
  page,
}) => {
  await openLoginForm(page);
  await submitLogin(page, account('Admin').email, 'not-the-password');
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByText('Login with Email')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveCount(0);
});

test('an agent is refused the administrators tabs and the bar stays on the shown tab', async ({
  page,
}) => {
  await signIn(page, account('Agent'));
  for (const title of ['Categories', 'Users', 'Settings']) {
    await tab(page, title).click();
    await expect(
      page.getByText('"This part you cannot access is it only for admin use"').first(),
    ).toBeVisible();
    await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, title)).toHaveAttribute('aria-selected', 'false');
  }
  await tab(page, 'Tickets').click();
  await expect(tab(page, 'Tickets')).toHaveAttribute('aria-selected', 'true');
});

test('in demo mode the form opens pre-filled and signs in like in normal mode', async ({
  page,
}) => {
  const admin = account('Admin');
  await page.goto(`${demoBaseURL}/`);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByLabel('Email address:')).toHaveValue(admin.email);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText(`${admin.name} Login successfully`)).toBeVisible();
  await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');
});
