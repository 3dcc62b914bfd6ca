/*
 * Drives the navigation drawer of the client in a browser, once as an admin and once as an agent
 * with fewer rights. Each journey signs in, then opens the drawer from the dashboard, since the
 * helper that opens it needs the menu button there. The locators for tiles look inside the dialog,
 * while page titles are looked for in the app bar, so a tile and a title with the same text can't
 * be confused. The last journey goes on from the drawer into the FAQ screen and removes the entry
 * it made.
 */
import type { Page } from '@playwright/test';
import { account } from './accounts';
import { DRAWER_PAGES } from './drawer_steps';
import { expect, test } from './fixtures';
import { signIn, tab } from './steps';
import { answerDeleteQuestion, button, toast } from './ticket_steps';
import { typeInto } from './typing';

/**
 * The double quotes are part of the text looked for in the toast.
 */
const ADMIN_ONLY = '"This part you cannot access is it only for admin use"';

const drawer = (page: Page) => page.getByRole('dialog');
/**
 * Bound to the dialog because the screen has controls of the same names outside it, such as the
 * "Dashboard" tab. Without the exact match, a longer name containing the word would match too.
 */
const drawerTile = (page: Page, name: string) =>
  drawer(page).getByRole('button', { name, exact: true });
// The app bar's title names the page; a list screen may carry a heading of the same name.
const heading = (page: Page, name: string) =>
  page.getByTestId('simple-app-bar').getByRole('heading', { name, exact: true });

/** The title row's menu icon on the dashboard, then the drawer over it. */
async function openDrawer(page: Page): Promise<void> {
  await button(page, 'Menu').tap();
  // Waiting for a tile here lets callers tap one straight away.
  await expect(drawerTile(page, 'Settings')).toBeVisible();
}

async function expectDrawerClosed(page: Page): Promise<void> {
  // A count of zero means the dialog has left the page, not that it is merely hidden.
  await expect(drawer(page)).toHaveCount(0);
  await expect(tab(page, 'Dashboard')).toBeVisible();
}

test('an admin opens every page from the drawer and comes back to the dashboard', async ({
  page,
}) => {
  await signIn(page, account('Admin'));
  await openDrawer(page);
  await page.screenshot({ path: '/work/shots/drawer/admin-drawer.png' });
  // The "Dashboard" tile has no entry in DRAWER_PAGES: it just closes the drawer, so there is no
  // new title to wait for and no "Back" to tap.
  await drawerTile(page, 'Dashboard').tap();
  await expectDrawerClosed(page);

  // Each round starts and ends on the dashboard, which the next openDrawer depends on. For the
  // pair "Faq" and "Manage FAQ", the tile is tapped by the first name and the page is recognised
  // by the second.
  for (const [tile, title] of DRAWER_PAGES) {
    await openDrawer(page);
    await drawerTile(page, tile).tap();
    await expect(heading(page, title)).toBeVisible();
    await expect(drawer(page)).toHaveCount(0);
    await button(page, 'Back').tap();
    await expectDrawerClosed(page);
  }
});

test('the drawer closes with a tap outside it and with its close row', async ({ page }) => {
  await signIn(page, account('Admin'));
  await openDrawer(page);
  // The tap point is worked out from the "Settings" tile. With the tile at y 400 and 48 high, the
  // tap lands at 400 + 48 + 150 = 598.
  const panel = await drawerTile(page, 'Settings').boundingBox();
  // Well below the panel, on the dimmed area.
  await page.touchscreen.tap(195, (panel?.y ?? 0) + (panel?.height ?? 0) + 150);
  await expectDrawerClosed(page);

  await openDrawer(page);
  await button(page, 'Close menu').tap();
  await expectDrawerClosed(page);
});

test('an agent is refused the administrators tiles and gets the reduced settings hub', async ({
  page,
}) => {
  await signIn(page, account('Agent'));
  await openDrawer(page);
  // The drawer is opened once for all three tiles: a refused tap must leave it open, which the
  // check on the "Dashboard" tile proves before the next round.
  for (const tile of ['Users', 'Categories', 'Faq']) {
    await drawerTile(page, tile).tap();
    // The same text comes up for each tile, so an earlier toast may still be on show; first()
    // keeps two matches from failing the check.
    await expect(toast(page, ADMIN_ONLY).first()).toBeVisible();
    await expect(drawerTile(page, 'Dashboard')).toBeVisible();
  }
  await expect(heading(page, 'Manage FAQ')).toHaveCount(0);

  await drawerTile(page, 'Settings').tap();
  await expect(heading(page, 'Settings')).toBeVisible();
  await expect(button(page, 'Edit Profile')).toBeVisible();
  await expect(button(page, 'Store Theme Settings')).toBeVisible();
  // Checked after the two rows above are visible, so the zero can't come from a hub that hasn't
  // been drawn yet.
  await expect(button(page, 'Site Settings')).toHaveCount(0);
  await button(page, 'Back').tap();
  await expectDrawerClosed(page);

  await openDrawer(page);
  await drawerTile(page, 'Tickets').tap();
  await expect(heading(page, 'Tickets')).toBeVisible();
});

test('an admin creates, edits and deletes a FAQ entry through the drawer', async ({ page }) => {
  // Both conditions must hold on the same element: the row's test id and the question as its exact
  // label.
  const faqRow = (question: string) =>
    page.getByTestId('faq-row').and(page.getByLabel(question, { exact: true }));
  await signIn(page, account('Admin'));
  await openDrawer(page);
  await drawerTile(page, 'Faq').tap();
  await expect(heading(page, 'Manage FAQ')).toBeVisible();
  // The service's entries replace the built-in ones once it has answered.
  await expect(faqRow('How do I raise a support ticket?')).toBeVisible();
  await expect(faqRow('What is Deskora?')).toHaveCount(0);

  await button(page, '+ Add new Question').tap();
  await typeInto(page.getByLabel('Question:'), 'Can I reopen a closed ticket?');
  await typeInto(page.getByLabel('Answer:'), 'Yes, reply to it within thirty days.');
  await button(page, 'Create').tap();
  await expect(toast(page, 'Faq created successfully')).toBeVisible();
  // Empty again for a new entry, so a second "Create" can't store this one twice.
  await expect(page.getByLabel('Question:')).toHaveValue('');
  await expect(page.getByLabel('Answer:')).toHaveValue('');
  await expect(button(page, 'Create')).toBeVisible();
  // More than one button can answer to "Close", and a tap on a locator with several matches
  // throws, hence last().
  await button(page, 'Close').last().tap();
  await expect(page.getByLabel('Question:')).toHaveCount(0);
  // A locator is looked up anew at each use. This one depends on the question alone, so it still
  // finds the row after the answer has been edited.
  const created = faqRow('Can I reopen a closed ticket?');
  await expect(created).toBeVisible();
  await expect(created.getByText('Yes, reply to it within thirty days.')).toBeVisible();

  await created.getByRole('button', { name: /^Edit question/ }).tap();
  await expect(page.getByLabel('Question:')).toHaveValue('Can I reopen a closed ticket?');
  await typeInto(page.getByLabel('Answer:'), 'Yes, within fourteen days.');
  await button(page, 'Update').tap();
  await expect(toast(page, 'Faq updated successfully')).toBeVisible();
  await button(page, 'Close').last().tap();
  await expect(page.getByLabel('Answer:')).toHaveCount(0);
  await expect(created.getByText('Yes, within fourteen days.')).toBeVisible();
  await page.screenshot({ path: '/work/shots/drawer/faq-edited.png' });

  const edit = created.getByRole('button', { name: /^Edit question/ });
  const trash = created.getByRole('button', { name: /^Delete question/ });
  const [editBox, trashBox] = [await edit.boundingBox(), await trash.boundingBox()];
  // A missing box gives undefined for both sizes and fails here, so the zero fallbacks in the next
  // check can't hide an absent button.
  expect([trashBox?.width, trashBox?.height]).toEqual([44, 44]);
  // The edit button must end where the delete button starts, or before it. An edit button at x 250
  // and 44 wide ends at 294, so the delete button may start at 294 but not at 293.
  expect((editBox?.x ?? 0) + (editBox?.width ?? 0)).toBeLessThanOrEqual(trashBox?.x ?? 0);
  const question = 'FAQ entry "Can I reopen a closed ticket?"';
  await trash.tap();
  // Cancelling comes first, while there is still a row to lose: it must survive this answer and go
  // with the next one.
  await answerDeleteQuestion(page, question, 'Cancel');
  await expect(created).toBeVisible();
  await trash.tap();
  await answerDeleteQuestion(page, question, 'Delete');
  await expect(toast(page, 'Faq deleted successfully')).toBeVisible();
  await expect(created).toHaveCount(0);
  await expect(faqRow('How do I raise a support ticket?')).toBeVisible();
});
