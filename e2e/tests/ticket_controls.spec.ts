/*
 * Exercises four controls as an Admin: the new-tickets banner, the share icon on a ticket card,
 * the picture picker of the new-ticket form and the logo picker in the site settings. Each test
 * signs in on its own page and reaches its control through the step helpers, so no test builds on
 * what another left behind. Expected texts such as the customer's name and address come from
 * tickets already stored in the service.
 */
import { account } from './accounts';
import { expect, test } from './fixtures';
import { openSettingsRow, openSettingsTab } from './settings_steps';
import { signIn, tab } from './steps';
import { attachImages, button, fixture, statusGroup, ticketCard, toast } from './ticket_steps';

test('the new-tickets banner opens the Tickets tab with the New group open, names as stored', async ({
  page,
}) => {
  await signIn(page, account('Admin'));
  const banner = page.getByRole('button', { name: /^You have new \d+ Tickets$/ });
  await expect(banner).toBeVisible();
  await banner.tap();
  await expect(tab(page, 'Tickets')).toHaveAttribute('aria-selected', 'true');
  await expect(statusGroup(page, 'New')).toHaveAttribute('aria-expanded', 'true');
  await expect(statusGroup(page, 'Closed')).toHaveAttribute('aria-expanded', 'false');
  const card = ticketCard(page, 'Dark mode text unreadable');
  await expect(card.getByText('Hana Sato', { exact: true })).toBeVisible();
});

test('the share icon of a ticket card copies the ticket where the browser has no share sheet', async ({
  page,
  context,
}) => {
  // Reading the clipboard back from the page needs a granted permission, so it is given before the
  // page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, account('Admin'));
  await page.getByRole('button', { name: /^You have new \d+ Tickets$/ }).tap();
  const card = ticketCard(page, 'Invoice address change');
  // The number is read from the card, as it names both the share button and the copied text.
  const number = (await card.getByText(/^\d{6,}$/).textContent()) ?? '';
  await page.getByRole('button', { name: `Share ticket ${number}` }).tap();
  await expect(toast(page, 'Ticket copied to the clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `Ticket ${number}: Invoice address change\n` +
      'Customer: Grace Okafor <grace.okafor@example.com>\nStatus: New',
  );
  // The tap stayed on the icon: no edit form opened under it.
  await expect(page.getByRole('heading', { name: 'Update Ticket' })).toHaveCount(0);
});

test('a second pick of pictures adds to the first; a text file is named and left out', async ({
  page,
}) => {
  await signIn(page, account('Admin'));
  await tab(page, 'Tickets').tap();
  await button(page, 'Add new Tickets').tap();
  await expect(page.getByRole('heading', { name: 'New Ticket' })).toBeVisible();
  await attachImages(page, ['printer-error.png']);
  // The wait starts before the tap, because a chooser that opened first would be missed.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose file here').tap();
  await (await chooser).setFiles([fixture('cable-photo.png'), fixture('notes.txt')]);
  await expect(toast(page, 'notes.txt is not a picture.')).toBeVisible();
  for (const name of ['printer-error.png', 'cable-photo.png']) {
    await expect(button(page, `Remove ${name}`)).toBeVisible();
  }
  // The exact match keeps the toast, whose longer text also contains the file name, from counting
  // as an attached file.
  await expect(page.getByText('notes.txt', { exact: true })).toHaveCount(0);
  await button(page, 'Remove printer-error.png').tap();
  await expect(button(page, 'Remove printer-error.png')).toHaveCount(0);
  await expect(button(page, 'Remove cable-photo.png')).toBeVisible();
});

test('a wide logo keeps its proportions in the site settings preview', async ({ page }) => {
  await signIn(page, account('Admin'));
  await openSettingsTab(page);
  await openSettingsRow(page, 'Site Settings');
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose file here').nth(1).tap();
  await (await chooser).setFiles(fixture('wide-logo.png'));
  const preview = page.getByLabel('Logo preview', { exact: true });
  await expect
    .poll(async () => {
      const box = await preview.boundingBox();
      // A preview without a box gives 0, so polling goes on. A box of 200 by 60 gives 3.333,
      // rounded to 3.33.
      return box ? Math.round((box.width / box.height) * 100) / 100 : 0;
    })
    .toBe(3.33);
});
