import type { Locator, Page } from '@playwright/test';
import { account } from './accounts';
import { expect, test } from './fixtures';
import { signIn } from './steps';
import { openTicketsTab } from './ticket_steps';

/** Tabs through the screen, as a keyboard user does, until the control has the focus. */
async function tabTo(page: Page, control: Locator): Promise<void> {
  for (let step = 0; step < 40; step++) {
    await page.keyboard.press('Tab');
    if (await control.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error('Tab never reached the control');
}

const focusIsInADialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null);

/** Past the last control the browser takes the focus for itself, as around any page. */
const focusIsInADialogOrTheBrowser = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement === document.body ||
      document.activeElement?.closest('[role="dialog"]') != null,
  );

test('a keyboard user opens the ticket form, stays inside it, and leaves it with Escape', async ({
  page,
}) => {
  await signIn(page, account('Admin'));
  await openTicketsTab(page);
  const addTicket = page.getByRole('button', { name: 'Add new Tickets' });

  await tabTo(page, addTicket);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'New Ticket' })).toBeVisible();

  // The list under the sheet is out of reach of screen readers and of the Tab key.
  expect(await focusIsInADialog(page)).toBe(true);
  await expect(addTicket).toHaveCount(0);
  // Once round the sheet's controls and into them again.
  for (let step = 0; step < 16; step++) {
    await page.keyboard.press('Tab');
    expect(await focusIsInADialogOrTheBrowser(page)).toBe(true);
  }
  expect(await focusIsInADialog(page)).toBe(true);
  await expect(page.getByRole('textbox', { name: 'Subject:' })).toHaveAccessibleDescription(
    'Enter Subject',
  );

  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'New Ticket' })).toHaveCount(0);
  await expect(addTicket).toBeFocused();
});
