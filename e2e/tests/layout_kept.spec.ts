/*
 * Turns on the dark layout in the settings and checks that it is still there after the session
 * ends and the page is reloaded. The two journeys differ in how the session ends: by the logout
 * button, or by a token made invalid from outside. Both then run the same restart steps, which
 * expect a signed-out client. Darkness is judged by the colour actually painted as well as by the
 * switch.
 */
import type { Page } from '@playwright/test';
import { account, type DemoAccount } from './accounts';
import { expect, test } from './fixtures';
import { nextBearerToken, openSettingsRow, openSettingsTab } from './settings_steps';
import { signIn, submitLogin, tab } from './steps';
import { button, toast } from './ticket_steps';

const API = '/deskora-saas/api';
/**
 * Written the way getComputedStyle reports a colour, since it is compared as text.
 */
const BLACK = 'rgb(0, 0, 0)';

/** The colour a person sees behind the screen's content, near its left edge. */
const backdrop = (page: Page) =>
  page.evaluate(() => {
    let element = document.elementFromPoint(4, window.innerHeight / 2);
    // Transparent elements show what lies behind them, so the walk goes up to the first ancestor
    // with a colour of its own. If none has one, the result is an empty string, which never equals
    // BLACK.
    while (element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)') {
      element = element.parentElement;
    }
    return element ? getComputedStyle(element).backgroundColor : '';
  });

async function saveDarkLayout(page: Page): Promise<void> {
  await openSettingsTab(page);
  await openSettingsRow(page, 'Store Theme Settings', 'Store Theme Setting');
  // A tap flips the switch, so the layout must be light beforehand. From dark, it would turn light
  // and the wait for black would fail.
  await page.getByRole('switch', { name: 'Dark Layout' }).tap();
  await button(page, 'Save').tap();
  await expect(toast(page, 'Layout saved successfully')).toBeVisible();
  await expect.poll(() => backdrop(page)).toBe(BLACK);
  // Goes back to the settings hub, where the first journey finds the "Logout" button.
  await button(page, 'Back').tap();
}

/** After the next start of the client: signed in again, the dashboard and the switch are dark. */
async function signInAgainAfterRestart(page: Page, user: DemoAccount): Promise<void> {
  await page.reload();
  await expect(page.getByText('All tickets in one place')).toBeVisible();
  await page.getByRole('button', { name: 'Login' }).tap();
  await submitLogin(page, user.email, user.password);
  await expect(tab(page, 'Dashboard')).toBeVisible();
  // Polled because the colour may change a moment after the tab shows.
  await expect.poll(() => backdrop(page)).toBe(BLACK);
  await openSettingsTab(page);
  await openSettingsRow(page, 'Store Theme Settings', 'Store Theme Setting');
  await expect(page.getByRole('switch', { name: 'Dark Layout' })).toBeChecked();
}

test('the dark layout survives a logout and the next start', async ({ page }) => {
  const admin = account('Admin');
  await signIn(page, admin);
  await saveDarkLayout(page);
  await button(page, 'Logout').tap();
  await expect(page.getByText('Login with Email')).toBeVisible();
  await signInAgainAfterRestart(page, admin);
});

test('the dark layout survives a session the service ended', async ({ page, request }) => {
  const agent = account('Agent');
  // The promise is made before the sign-in and awaited after it; awaiting it here would hold the
  // journey up before any token exists.
  const token = nextBearerToken(page);
  await signIn(page, agent);
  const bearer = await token;
  await saveDarkLayout(page);
  // Signed out elsewhere: the next request is answered 401.
  await request.post(`${API}/logout`, {
    headers: { Authorization: `Bearer ${bearer}`, Accept: 'application/json' },
    data: { id: '' },
  });
  await tab(page, 'Tickets').tap();
  await expect(page.getByText('Login with Email')).toBeVisible();
  await signInAgainAfterRestart(page, agent);
});
