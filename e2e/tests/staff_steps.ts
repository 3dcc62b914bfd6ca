import { expect, type Locator, type Page } from '@playwright/test';
import { swipeLeft } from './gestures';
import { tab } from './steps';
import { button, fixture, revealedAction, toast } from './ticket_steps';

export const categoryRow = (page: Page, name: string) =>
  page.getByTestId('category-row').filter({ hasText: name });

/** A user's row by a text shown in it as a whole, such as the e-mail address. */
export const userRow = (page: Page, text: string) =>
  page.getByTestId('user-row').filter({ has: page.getByText(text, { exact: true }) });

/** Opens the Categories tab and waits for the service's rows (the samples have no "Billing"). */
export async function openCategoriesTab(page: Page): Promise<void> {
  await tab(page, 'Categories').tap();
  await expect(categoryRow(page, 'Billing')).toBeVisible();
}

/** Opens the Users tab and waits for the service's rows (the samples have no Super Admin). */
export async function openUsersTab(page: Page): Promise<void> {
  await tab(page, 'Users').tap();
  await expect(userRow(page, 'superadmin@example.com')).toBeVisible();
}

/** Swipes a row open and taps the action it reveals. */
export async function swipeAction(page: Page, row: Locator, action: string): Promise<void> {
  await swipeLeft(page, row);
  await (await revealedAction(page, action)).tap();
}

/** Taps the palette of the open colour picker where it is drawn, then "Ok"; gives the colour. */
export async function pickColour(page: Page, at: { x: number; y: number }): Promise<string> {
  const palette = page.getByLabel('Colour', { exact: true });
  await expect(palette).toBeVisible();
  const box = await palette.boundingBox();
  if (!box) throw new Error('The palette is not on screen');
  await palette.tap({ position: { x: box.width * at.x, y: box.height * at.y } });
  await button(page, 'Ok').tap();
  await expect(palette).toHaveCount(0);
  const colour = page.getByRole('button', { name: /^#[0-9a-f]{6}$/ });
  await expect(colour).toBeVisible();
  return (await colour.getAttribute('aria-label')) ?? '';
}

/** The avatar from the gallery, through the image-source sheet. */
export async function pickAvatar(page: Page, name: string): Promise<void> {
  await button(page, 'Choose file here').tap();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Gallery').tap();
  await (await chooser).setFiles(fixture(name));
  await expect(page.getByLabel('Picked avatar')).toBeVisible();
  await expect(page.getByText(name)).toBeVisible();
}

/** Taps the form's save button and waits, as a person does, for the toast and the sheet to go. */
export async function saveForm(
  page: Page,
  save: 'Create' | 'Update',
  told: string,
  heading: string,
): Promise<void> {
  await button(page, save).tap();
  await expect(toast(page, told).first()).toBeVisible();
  // Drawn until it has slid away, also while the reload's overlay hides it from the a11y tree.
  await expect(page.getByText(heading, { exact: true })).toHaveCount(0);
}
