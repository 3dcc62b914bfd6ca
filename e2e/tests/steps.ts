import { expect, type Page } from '@playwright/test';
import type { DemoAccount } from './accounts';
import { typeInto } from './typing';

/** The welcome screen, then the login form; `origin` serves the page from elsewhere. */
export async function openLoginForm(page: Page, origin = ''): Promise<void> {
  await page.goto(`${origin}/`);
  await expect(page.getByText('All tickets in one place')).toBeVisible();
  await page.getByRole('button', { name: 'Login' }).tap();
  await expect(page.getByText('Login with Email')).toBeVisible();
}

export const emailField = (page: Page) => page.getByLabel('Email address:');
export const passwordField = (page: Page) => page.getByLabel('Password:');

/**
 * Types the credentials into the login form and sends it: with the "Login" button, or with
 * Enter, which first moves from the e-mail to the password and then signs in.
 */
export async function submitLogin(
  page: Page,
  email: string,
  password: string,
  { withEnter = false } = {},
): Promise<void> {
  await typeInto(emailField(page), email);
  if (!withEnter) {
    await typeInto(passwordField(page), password);
    await page.getByRole('button', { name: 'Login' }).tap();
    return;
  }
  await page.keyboard.press('Enter');
  await expect(passwordField(page)).toBeFocused();
  await passwordField(page).pressSequentially(password);
  await expect(passwordField(page)).toHaveValue(password);
  await page.keyboard.press('Enter');
}

/** From a fresh start: the welcome screen, the login form, then the tab shell. */
export async function signIn(
  page: Page,
  user: DemoAccount,
  { withEnter = false, origin = '' } = {},
): Promise<void> {
  await openLoginForm(page, origin);
  await submitLogin(page, user.email, user.password, { withEnter });
  await expect(page.getByText(`${user.name} Login successfully`)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible();
}

export const tab = (page: Page, title: string) => page.getByRole('tab', { name: title });

/** The number shown on a dashboard counter card, e.g. ("Tickets", "Open"). */
export const counterValue = (page: Page, label: string, caption: string) =>
  page.getByTestId(`counter-${label}-${caption}`).getByText(/^\d+$/);
