/*
 * Walks through a refused sign-in, two good ones, saved mail and reCAPTCHA secrets, a logout and a
 * session ended by the service, then searches for what must not have leaked. The watcher collects
 * console lines and issued tokens along the way, so it has to be attached before the first page
 * opens. While a session lasts, its token may stand in one storage slot; once the session is over,
 * it must be gone from there too.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { account } from './accounts';
import { expect, test } from './fixtures';
import { leaks, storageTexts, watchForLeaks, webStorage } from './leaks';
import { openSettingsRow, openSettingsTab, confirmReplace } from './settings_steps';
import { openLoginForm, signIn, submitLogin, tab } from './steps';
import { button, toast } from './ticket_steps';
import { typeInto } from './typing';

// Markers nothing else in the journeys types, so any occurrence is a leak of this walk.
const SMTP_PASSWORD = 'smtp-marker-Qx7vL2';
const RECAPTCHA_SECRET = 'recaptcha-marker-Zr4nW9';

/**
 * Read on each call, because the service goes on writing during the walk; the test calls it after
 * the last step.
 */
const serviceLog = () => readFileSync(process.env.E2E_SERVICE_LOG ?? '', 'utf8');

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * Expects the settings tab to be open and goes back to it at the end, so that another row can be
 * opened next.
 */
async function saveMailSettings(page: Page): Promise<void> {
  await openSettingsRow(page, 'Email Settings');
  const values: [string, string][] = [
    ['Mail Driver:', 'smtp'],
    ['Mail Username:', 'desk@example.com'],
    ['Mail From Address:', 'help@example.com'],
    ['Mail Host:', '127.0.0.1'],
    ['Mail Password:', SMTP_PASSWORD],
    ['Mail From Name:', 'Journey Desk'],
    ['Mail Port:', '2525'],
    ['Mail Encryption:', 'none'],
    ['My Store', 'Journey Desk'],
  ];
  for (const [label, text] of values) await typeInto(field(page, label), text);
  await button(page, 'Save change').tap();
  await expect(toast(page, 'Email settings updated successfully.')).toBeVisible();
  await button(page, 'Back').tap();
}

/**
 * Stays on the reCAPTCHA screen when done; the caller taps Back itself.
 */
async function saveRecaptchaKeys(page: Page): Promise<void> {
  await openSettingsRow(page, 'Recaptcha Settings');
  await typeInto(page.getByLabel('Re Captcha Key:'), 'site-key-no-leaks');
  await typeInto(page.getByLabel('Google ReCaptcha Secret:'), RECAPTCHA_SECRET);
  await button(page, 'Update').tap();
  await confirmReplace(page);
  await expect(toast(page, 'Recaptcha settings updated successfully.')).toBeVisible();
}

/** Ends a session from elsewhere, as an expiry on the service would. */
async function endSessionOnService(request: APIRequestContext, token: string): Promise<void> {
  // Sent outside the page, which therefore keeps its token and learns of the ended session only
  // from its next request.
  const answer = await request.post('/deskora-saas/api/logout', {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    data: {},
  });
  expect(answer.status()).toBe(200);
}

async function tokensInStorage(page: Page, tokens: string[]): Promise<string[]> {
  // No slot is exempt here, unlike in the watcher's found(): a token left in its usual place
  // counts as well.
  return leaks({ 'web storage': storageTexts(await webStorage(page)) }, tokens);
}

test('no password, token or secret reaches the console, the service log or web storage', async ({
  page,
  request,
}) => {
  const watch = watchForLeaks(page);
  const { issuedTokens } = watch;
  const [admin, superAdmin] = [account('Admin'), account('Super Admin')];

  // A refused sign-in with another account's password, then the right one.
  await openLoginForm(page);
  // The Agent's password is among the markers, so a failed attempt that gets logged is caught too.
  await submitLogin(page, admin.email, account('Agent').password);
  await expect(toast(page, 'These credentials do not match our records.')).toBeVisible();
  await signIn(page, admin);

  await openSettingsTab(page);
  await saveMailSettings(page);
  await saveRecaptchaKeys(page);
  // Answers without a token are dropped from the list, so the refused sign-in takes no place and
  // the admin's token comes first.
  const [adminToken] = await issuedTokens();
  const stored = await webStorage(page);
  // Searches by value and compares the key, which proves that the token is kept under the expected
  // name.
  expect(stored.find((entry) => entry.value === adminToken)?.key).toBe('secret.TOKEN');

  await button(page, 'Back').tap();
  await button(page, 'Logout').tap();
  await expect(page.getByText('Login with Email')).toBeVisible();
  await expect(toast(page, 'Logout successfully.')).toBeVisible();
  expect(await tokensInStorage(page, await issuedTokens())).toEqual([]);

  // A session the service has ended: the next request is answered 401.
  await signIn(page, superAdmin);
  // The newest token is last in the list; the admin's older one still precedes it.
  const superAdminToken = (await issuedTokens()).at(-1) ?? '';
  await endSessionOnService(request, superAdminToken);
  await tab(page, 'Tickets').tap();
  await expect(page.getByText('Login with Email')).toBeVisible();
  await expect(toast(page, 'Unauthenticated.')).toBeVisible();
  expect(await tokensInStorage(page, await issuedTokens())).toEqual([]);

  const markers = await watch.markers([SMTP_PASSWORD, RECAPTCHA_SECRET]);
  // Two secrets, two issued tokens and the demo accounts' passwords, which leaves three for those.
  // A token that was missed would give 6 and fail here, before the search could pass without it.
  expect(markers).toHaveLength(7);
  const log = serviceLog();
  // Proves that the log covers this walk; an unrelated log would contain no marker either.
  expect(log).toContain('/deskora-saas/api/emailsetting');
  // The answers carry several addresses, yet the console shows none.
  expect(watch.found(markers, await webStorage(page), { 'service log': [log] })).toEqual([]);
});
