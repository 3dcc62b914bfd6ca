import { expect, type Page } from '@playwright/test';
import type { DemoAccount } from './accounts';

export async function openLoginForm(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('All tickets in one place')).toBeVisible();
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Login with Email')).toBeVisible();
}

export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email address:').fill(email);
  await page.getByLabel('Password:').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** From a fresh start: the welcome screen, the login form, then the tab shell. */
export async function signIn(page: Page, user: DemoAccount): Promise<void> {
  await openLoginForm(page);
  await submitLogin(page, user.email, user.password);
  await expect(page.getByText(`${user.name} Login successfully`)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible();
}

export const tab = (page: Page, title: string) => page.getByRole('tab', { name: title });
