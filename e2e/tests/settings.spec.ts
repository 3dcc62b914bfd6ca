/*
 * Drives the settings screens as administrators and as an agent, and confirms results outside the
 * page where it can. For that it sends requests with the page's own bearer token, or compares the
 * upload folder before and after a save. Tests that need the token start listening before they
 * sign in and await it afterwards. The dark layout test stays on one loaded page and walks from
 * screen to screen, taking a picture of each.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext } from '@playwright/test';
import { account } from './accounts';
import { expect, test } from './fixtures';
import { signIn, tab } from './steps';
import {
  confirmReplace,
  nextBearerToken,
  openSettingsRow,
  openSettingsTab,
  SHOTS,
} from './settings_steps';
import { button, fixture, openTicketsTab, pickFromMenu, toast } from './ticket_steps';
import { typeInto } from './typing';

const API = '/deskora-saas/api';
const uploadDir = () => process.env.E2E_UPLOAD_DIR ?? '';
/**
 * A snapshot of the file names; two of them, taken around a save, show which files it added.
 */
const storedUploads = () => new Set(readdirSync(uploadDir()));

async function getUser(request: APIRequestContext, token: string) {
  const answer = await request.post(`${API}/getuser`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    data: { id: '' },
  });
  // The body is parsed for a 200 only, so a refusal such as the 401 after logout comes back as a
  // status with a null body and callers can compare the status alone.
  return { http: answer.status(), body: answer.status() === 200 ? await answer.json() : null };
}

test('an admin edits their name and avatar and sees them come back from the service', async ({
  page,
  request,
}) => {
  const admin = account('Admin');
  // Not awaited here: the promise settles at the first request that carries a token, which happens
  // only once signIn below has run. Awaiting it on this line would wait until the test times out.
  const token = nextBearerToken(page);
  await signIn(page, admin);
  await openSettingsTab(page);
  await openSettingsRow(page, 'Edit Profile');

  await typeInto(page.getByLabel('Name', { exact: true }), 'Ada Journey');
  await typeInto(page.getByLabel('Email', { exact: true }), admin.email);
  // The wait is set up before the taps, because the event fires during the tap on "Gallery" and
  // would be missed if listened for afterwards. It is awaited only after that tap, as no chooser
  // opens before it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose file here').tap();
  await button(page, 'Gallery').tap();
  await (await chooser).setFiles(fixture('cable-photo.png'));
  // The sheet with the picture sources must be gone before the form under it is used again.
  await expect(button(page, 'Gallery')).toHaveCount(0);
  await button(page, 'Save Changes').tap();
  await expect(toast(page, 'User updated successfully')).toBeVisible();
  // The fields are emptied, then filled again from the service's answer.
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Ada Journey');
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(admin.email);
  await page.screenshot({ path: `${SHOTS}/profile-light.png` });

  // Asks the service itself, so the new name is proved to be stored and not merely still standing
  // in the form.
  const { body } = await getUser(request, await token);
  expect(body.data.users.name).toBe('Ada Journey');
  const avatar = await request.get(body.data.users.avatarlink);
  // Compares byte by byte: the avatar served must be the very file that was picked, neither
  // resized nor encoded again.
  expect(Buffer.from(await avatar.body())).toEqual(readFileSync(fixture('cable-photo.png')));

  // Other journeys greet this account by its seeded name.
  const restored = await request.post(`${API}/user_create`, {
    headers: { Authorization: `Bearer ${await token}`, Accept: 'application/json' },
    multipart: {
      id: String(body.data.users.id),
      name: admin.name,
      role: 'Admin',
      email: admin.email,
    },
  });
  // This is the status field inside the JSON body, not the HTTP code. Checking it makes a failed
  // restore show up here instead of in another journey that looks for the seeded name.
  expect((await restored.json()).status).toBe(1);
});

test('the dark layout switches every screen at once when saved', async ({ page }) => {
  await signIn(page, account('Super Admin'));
  await openSettingsTab(page);
  await page.screenshot({ path: `${SHOTS}/hub-light.png` });
  // The third argument is needed because the row says "Settings" while the title of the screen it
  // opens says "Setting", and the heading is matched exactly.
  await openSettingsRow(page, 'Store Theme Settings', 'Store Theme Setting');
  // Kept as a function so that it can be read again at any moment: once before the save, then
  // repeatedly by the poll. It takes the computed colour of the app bar's parent element, not of
  // the bar.
  const background = () =>
    page.evaluate(
      () =>
        getComputedStyle(document.querySelector('[data-testid="simple-app-bar"]')!.parentElement!)
          .backgroundColor,
    );
  await page.getByRole('switch', { name: 'Dark Layout' }).tap();
  await expect(page.getByRole('switch', { name: 'Dark Layout' })).toBeChecked();
  // Turning the switch changes nothing yet: the background is still white until Save is tapped.
  expect(await background()).toBe('rgb(255, 255, 255)');
  await button(page, 'Save').tap();
  // Polled, because the repaint follows the tap after an unknown time; a single read could still
  // find white.
  await expect.poll(background).toBe('rgb(0, 0, 0)');
  await page.screenshot({ path: `${SHOTS}/theme-dark.png` });

  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/hub-dark.png` });
  await openSettingsRow(page, 'Site Settings');
  await page.screenshot({ path: `${SHOTS}/site-settings-dark.png` });
  await page.getByRole('button', { name: 'Back' }).tap();
  await openSettingsRow(page, 'Edit Profile');
  await page.screenshot({ path: `${SHOTS}/profile-dark.png` });
  await button(page, 'Choose file here').tap();
  // A ratio of 1 asks for the whole button inside the viewport, so the picture is not taken while
  // the sheet is still partly out of view.
  await expect(button(page, 'Gallery')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${SHOTS}/image-source-dark.png` });
  await page.keyboard.press('Escape');
  await expect(button(page, 'Gallery')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).tap();
  await openSettingsRow(page, 'Recaptcha Settings');
  // Both fields are filled so that "Update" reaches the question whether to replace the settings.
  // It is then answered with "Cancel", so these values are not confirmed for saving.
  await typeInto(page.getByLabel('Re Captcha Key:'), 'dark-key');
  await typeInto(page.getByLabel('Google ReCaptcha Secret:'), 'dark-secret');
  await button(page, 'Update').tap();
  await expect(button(page, 'Cancel')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/confirm-dark.png` });
  await button(page, 'Cancel').tap();
  await expect(button(page, 'Cancel')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).tap();

  await tab(page, 'Dashboard').tap();
  await expect(page.getByText('Todays Analytics')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/dashboard-dark.png` });
  // Wheel events go to whatever lies under the pointer, so it is first placed over the page
  // content; 195 is the middle of a 390 px wide screen.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 1400);
  // mouse.wheel does not wait for the scrolling to finish. This check does, so the picture shows
  // the lower part of the dashboard.
  await expect(page.getByText('Statistics')).not.toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/dashboard-graphs-dark.png` });
  await openTicketsTab(page);
  await page.screenshot({ path: `${SHOTS}/tickets-dark.png` });
  await page.getByRole('button', { name: 'Add new Tickets' }).tap();
  await expect(page.getByRole('heading', { name: 'New Ticket' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/ticket-form-dark.png` });
  await page.getByRole('combobox', { name: 'Category' }).tap();
  await expect(page.getByRole('menuitem').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/dropdown-dark.png` });
  await page.getByRole('menuitem').first().tap();
});

test('an admin saves site settings with a PNG logo, stored by the service; a JPEG is refused', async ({
  page,
}) => {
  await signIn(page, account('Admin'));
  await openSettingsTab(page);
  await openSettingsRow(page, 'Site Settings');
  await expect(page.getByLabel('App Name:')).toHaveValue('My Store');

  // Several rows carry the same "Choose file here" button, so a row is addressed by its position
  // counted from 0. The chooser is awaited only after the tap that opens it.
  const chooseFor = async (slot: number, name: string) => {
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Choose file here').nth(slot).tap();
    await (await chooser).setFiles(fixture(name));
  };
  await chooseFor(1, 'team-photo.jpg');
  await expect(toast(page, 'Please select .png image file')).toBeVisible();
  // The same row again, now with a PNG: a refused file must not block the next choice.
  await chooseFor(1, 'printer-error.png');
  await typeInto(page.getByLabel('App Name:'), 'Journey Desk');
  await pickFromMenu(page, 'Default Language:', 'German');
  await page.getByRole('switch', { name: 'RTL' }).tap();
  // One tap has to leave the switch off, so the test relies on RTL being on when the screen opens.
  await expect(page.getByRole('switch', { name: 'RTL' })).not.toBeChecked();
  await page.screenshot({ path: `${SHOTS}/site-settings-light.png` });

  // Taken before the first "Save changes", so that it serves twice: the folder must equal it after
  // "Cancel" and hold one name more after the confirmed save.
  const before = storedUploads();
  await button(page, 'Save changes').tap();
  await button(page, 'Cancel').tap();
  await expect(button(page, 'Cancel')).toHaveCount(0);
  expect(storedUploads()).toEqual(before);
  await button(page, 'Save changes').tap();
  await confirmReplace(page);
  await expect(toast(page, 'Site updated successfully')).toBeVisible();
  // The service chooses the stored name, so the new file is found as the difference between the
  // two snapshots. There must be exactly one, as one picked PNG was pending, and its bytes
  // identify it as that PNG.
  const added = [...storedUploads()].filter((name) => !before.has(name));
  expect(added).toHaveLength(1);
  expect(readFileSync(join(uploadDir(), added[0]!))).toEqual(
    readFileSync(fixture('printer-error.png')),
  );

  // A picked white logo shows at its own size, 48 by 64, not in the 100 px square.
  await chooseFor(2, 'cable-photo.png');
  const whiteLogo = page.getByLabel('White Logo preview');
  await expect
    .poll(async () => {
      // boundingBox gives null while the preview is not visible; the optional reads then yield two
      // undefined values, which differ from 48 and 64, so the poll tries again instead of
      // throwing.
      const box = await whiteLogo.boundingBox();
      return [box?.width, box?.height];
    })
    .toEqual([48, 64]);
  await page.screenshot({ path: `${SHOTS}/site-settings-white-logo.png` });
});

test('an admin updates the reCAPTCHA keys with the secret masked', async ({ page }) => {
  await signIn(page, account('Admin'));
  await openSettingsTab(page);
  await openSettingsRow(page, 'Recaptcha Settings');
  // Tapped with nothing typed first, to see the required-field message before the valid attempt.
  await button(page, 'Update').tap();
  await expect(page.getByText('The Recaptcha Key field is required')).toBeVisible();
  await typeInto(page.getByLabel('Re Captcha Key:'), 'site-key-123');
  await typeInto(page.getByLabel('Google ReCaptcha Secret:'), 'secret-456');
  await expect(page.getByLabel('Google ReCaptcha Secret:')).toHaveAttribute('type', 'password');
  await button(page, 'Show secret').tap();
  await expect(page.getByLabel('Google ReCaptcha Secret:')).not.toHaveAttribute('type', 'password');
  await page.getByRole('switch', { name: 'Google recaptcha' }).tap();
  await page.screenshot({ path: `${SHOTS}/recaptcha-light.png` });
  await button(page, 'Update').tap();
  await confirmReplace(page);
  await expect(toast(page, 'Recaptcha settings updated successfully.')).toBeVisible();
});

test('an agent sees only their profile, the layout and logout; the service refuses them the rest', async ({
  page,
  request,
}) => {
  const token = nextBearerToken(page);
  await signIn(page, account('Agent'));
  await openSettingsTab(page);
  for (const row of ['Edit Profile', 'Store Theme Settings', 'Logout']) {
    await expect(button(page, row)).toBeVisible();
  }
  // A count of 0 also holds on a hub that is not drawn yet. Checking the visible rows first makes
  // the absence of these three mean something.
  for (const row of ['Site Settings', 'Email Settings', 'Recaptcha Settings']) {
    await expect(button(page, row)).toHaveCount(0);
  }
  await page.screenshot({ path: `${SHOTS}/hub-agent.png` });
  // Hidden rows alone prove nothing about access, so the agent's own token is sent straight to the
  // three endpoints behind them.
  const headers = { Authorization: `Bearer ${await token}`, Accept: 'application/json' };
  const site = await request.post(`${API}/sitesetting`, { headers, multipart: { id: '3' } });
  const keys = await request.post(`${API}/recaptchasetting`, { headers, data: {} });
  const mail = await request.post(`${API}/emailsettingpage`, { headers, data: { id: '3' } });
  // Compared as one array, so a failure shows at once which of the three answered differently.
  expect([site.status(), keys.status(), mail.status()]).toEqual([403, 403, 403]);
});

for (const role of ['Super Admin', 'Admin', 'Agent'] as const) {
  test(`a ${role} logs out to the login screen and the token is no longer accepted`, async ({
    page,
    request,
  }) => {
    const token = nextBearerToken(page);
    await signIn(page, account(role));
    const bearer = await token;
    // The token has to work before the logout; without this 200, the 401 at the end could come
    // from a token that was never valid.
    expect((await getUser(request, bearer)).http).toBe(200);
    await openSettingsTab(page);
    await button(page, 'Logout').tap();
    await expect(page.getByText('Login with Email')).toBeVisible();
    await expect(toast(page, 'Logout successfully.')).toBeVisible();
    expect((await getUser(request, bearer)).http).toBe(401);
  });
}
