/*
 * Follows ticket pictures from the upload form to the thumbnails of the reopened ticket and on to
 * the full viewer. Each test creates its own ticket with its own subject, then finds the card
 * again by that subject. The upload directory, which the tests read straight from disk, links the
 * two sides: comparing it before and after a save tells which files the service stored, and one
 * test removes such a file to see the broken sign.
 */
import type { Page } from '@playwright/test';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { account } from './accounts';
import { expect, test } from './fixtures';
import { swipeLeft } from './gestures';
import { signIn } from './steps';
import {
  attachImages,
  button,
  fillNewTicket,
  openStatusGroup,
  openTicketsTab,
  ticketCard,
  toast,
} from './ticket_steps';

const uploadDir = () => process.env.E2E_UPLOAD_DIR ?? '';
const storedUploads = () => new Set(readdirSync(uploadDir()));

const thumbnails = (page: Page) => page.getByTestId('ticket-file-thumbnail');
const counter = (page: Page) => page.getByTestId('viewer-counter');

/** Creates an "In Progress" ticket with pictures through the form; gives the stored file names. */
async function createWithPictures(page: Page, subject: string, pictures: string[]) {
  // The listing has to be taken before "Create" is tapped. If it held a.png and the directory then
  // holds a.png and b.png, the result is b.png alone. A file written there by anything else in
  // between would be reported too.
  const before = storedUploads();
  await fillNewTicket(page, {
    name: 'Viewer person',
    email: 'viewer@example.com',
    subject,
    description: 'Two photos of the fault.',
  });
  await attachImages(page, pictures);
  await button(page, 'Create').tap();
  await expect(toast(page, 'Ticket added successfully')).toBeVisible();
  return [...storedUploads()].filter((name) => !before.has(name));
}

async function reopen(page: Page, subject: string): Promise<void> {
  // The new ticket lies in this group because fillNewTicket picks "In Progress" unless told
  // otherwise.
  await openStatusGroup(page, 'In Progress');
  await ticketCard(page, subject).tap();
  await expect(page.getByRole('heading', { name: 'Update Ticket' })).toBeVisible();
}

test('a ticket made with two pictures shows both when reopened, and the viewer turns between them', async ({
  page,
}) => {
  await signIn(page, account('Admin'));
  await openTicketsTab(page);
  await createWithPictures(page, 'Viewer journey cables', ['printer-error.png', 'cable-photo.png']);

  await reopen(page, 'Viewer journey cables');
  await expect(thumbnails(page)).toHaveCount(2);
  await thumbnails(page).first().scrollIntoViewIfNeeded();
  // Both pictures arrive: no placeholder and no broken sign stays on them.
  await expect(page.getByRole('img', { name: 'Loading picture' })).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Picture could not be loaded' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/ticket-files.png' });

  await thumbnails(page).first().tap();
  await expect(counter(page)).toHaveText('1 / 2');
  await swipeLeft(page, page.getByTestId('viewer-picture'));
  await expect(counter(page)).toHaveText('2 / 2');
  // Turning to the second picture may start a load of its own, so this is checked again before the
  // screenshot.
  await expect(page.getByRole('img', { name: 'Loading picture' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/picture-viewer.png' });
  await page.keyboard.press('ArrowLeft');
  await expect(counter(page)).toHaveText('1 / 2');
  await page.keyboard.press('ArrowRight');
  await expect(counter(page)).toHaveText('2 / 2');

  await page.keyboard.press('Escape');
  await expect(counter(page)).toHaveCount(0);
  // Leaving the viewer must close that layer alone; the ticket form underneath stays open, here
  // after Escape and below after the button.
  await expect(page.getByRole('heading', { name: 'Update Ticket' })).toBeVisible();

  // Opening from the last thumbnail must start at that picture, not at the first.
  await thumbnails(page).last().tap();
  await expect(counter(page)).toHaveText('2 / 2');
  await button(page, 'Close viewer').tap();
  await expect(counter(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Update Ticket' })).toBeVisible();
});

test('a stored picture that has gone shows the broken sign, in the form and in the viewer', async ({
  page,
}) => {
  await signIn(page, account('Admin'));
  await openTicketsTab(page);
  const stored = await createWithPictures(page, 'Viewer journey lost photo', ['team-photo.jpg']);
  // The next line deletes the first name, so there must be exactly one and it must be this
  // ticket's picture.
  expect(stored).toHaveLength(1);
  // The file goes but the ticket still lists it, which is why one thumbnail is expected after
  // reopening.
  rmSync(join(uploadDir(), stored[0]));

  await reopen(page, 'Viewer journey lost photo');
  await expect(thumbnails(page)).toHaveCount(1);
  await expect(page.getByRole('img', { name: 'Picture could not be loaded' })).toBeVisible();
  await thumbnails(page).tap();
  await expect(counter(page)).toHaveText('1 / 1');
  // The form's own sign can still match beneath the viewer, and the check accepts a single
  // element, so the last match is taken.
  await expect(page.getByRole('img', { name: 'Picture could not be loaded' }).last()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(counter(page)).toHaveCount(0);
});
