import { expect, type Page } from '@playwright/test';
import { tab } from './steps';
import { button } from './ticket_steps';

export const SHOTS = '/work/shots/settings';

/** The Settings tab with its hub drawn. */
export async function openSettingsTab(page: Page): Promise<void> {
  await tab(page, 'Settings').tap();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

/** A row of the hub, then the screen it opens (by its app bar title). */
export async function openSettingsRow(page: Page, row: string, title = row): Promise<void> {
  await button(page, row).tap();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

/** Answers the "replaces the site's settings" question with Save. */
export async function confirmReplace(page: Page): Promise<void> {
  await expect(
    page.getByText("This replaces the site's settings with the values shown."),
  ).toBeVisible();
  await button(page, 'Save').tap();
}

/** The bearer token the page sends with its requests, caught from the next one. */
export function nextBearerToken(page: Page): Promise<string> {
  return new Promise((resolve) => {
    const listen = (request: { headers(): Record<string, string> }) => {
      const header = request.headers().authorization ?? '';
      if (!header.startsWith('Bearer ') || header === 'Bearer ') return;
      page.off('request', listen);
      resolve(header.slice('Bearer '.length));
    };
    page.on('request', listen);
  });
}
