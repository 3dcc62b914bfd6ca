import { readdirSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { account } from './accounts';
import { demoBaseURL } from './demo_base';
import { swipeLeft } from './gestures';
import { signIn } from './steps';
import {
  attachImages,
  button,
  openStatusGroup,
  openTicketsTab,
  pickFromMenu,
  revealedAction,
  statusGroup,
  ticketCard,
  toast,
} from './ticket_steps';

const storedUploads = () => readdirSync(process.env.E2E_UPLOAD_DIR ?? '').length;

test('an admin creates, edits, replies to and deletes a ticket', async ({ page }) => {
  await signIn(page, account('Admin'));
  await openTicketsTab(page);

  await statusGroup(page, 'In Progress').click();
  await expect(statusGroup(page, 'In Progress')).toHaveAttribute('aria-expanded', 'true');
  await statusGroup(page, 'On Hold').click();
  await expect(statusGroup(page, 'On Hold')).toHaveAttribute('aria-expanded', 'true');
  await expect(statusGroup(page, 'In Progress')).toHaveAttribute('aria-expanded', 'false');
  await page.screenshot({ path: 'test-results/tickets-open-group.png' });

  const uploadsBefore = storedUploads();
  await button(page, 'Add new Tickets').click();
  await expect(page.getByRole('heading', { name: 'New Ticket' })).toBeVisible();
  await page.getByLabel('Name*:').fill('Journey person');
  await page.getByLabel('Email:').fill('journey@example.com');
  await pickFromMenu(page, 'Category:');
  await pickFromMenu(page, 'Status', 'In Progress');
  await page.getByLabel('Subject:').fill('Printer jams on page two');
  await page.getByLabel('Subject Description:').fill('The paper feed stops halfway.');
  await attachImages(page, ['printer-error.png', 'cable-photo.png']);
  await page.screenshot({ path: 'test-results/ticket-form.png' });
  await button(page, 'Create').click();
  await expect(toast(page, 'Ticket added successfully')).toBeVisible();
  expect(storedUploads()).toBe(uploadsBefore + 2);

  await openStatusGroup(page, 'In Progress');
  await ticketCard(page, 'Printer jams on page two').click();
  await expect(page.getByRole('heading', { name: 'Update Ticket' })).toBeVisible();
  await page.getByLabel('Subject:').fill('Printer jams on page three');
  await button(page, 'Update').click();
  await expect(toast(page, 'Ticket updated successfully')).toBeVisible();

  await openStatusGroup(page, 'In Progress');
  const card = ticketCard(page, 'Printer jams on page three');
  await expect(card).toBeVisible();
  await swipeLeft(page, card);
  await (await revealedAction(page, 'Reply'))?.click();
  await expect(page.getByRole('heading', { name: 'Add Reply' })).toBeVisible();
  await page.getByLabel('Description', { exact: true }).fill('Please try the other tray.');
  await attachImages(page, ['reply-screenshot.png']);
  await button(page, 'Create').click();
  await expect(toast(page, 'Reply added successfully')).toBeVisible();
  expect(storedUploads()).toBe(uploadsBefore + 3);
  await button(page, 'Close').last().click();

  await openStatusGroup(page, 'In Progress');
  await swipeLeft(page, ticketCard(page, 'Printer jams on page three'));
  await (await revealedAction(page, 'Delete'))?.click();
  await expect(toast(page, 'Successfully deleted.')).toBeVisible();
  await expect(page.getByText('Printer jams on page three')).toHaveCount(0);
});

test('an agent may reply but neither delete nor add tickets', async ({ page }) => {
  await signIn(page, account('Agent'));
  await openTicketsTab(page);
  await expect(button(page, 'Add new Tickets')).toHaveCount(0);
  await statusGroup(page, 'In Progress').click();
  await swipeLeft(page, page.getByTestId('ticket-card').first());
  expect(await revealedAction(page, 'Reply')).not.toBeNull();
  await expect(button(page, 'Delete')).toHaveCount(0);
});

test('in demo mode writing a ticket is refused with the demo toast', async ({ page }) => {
  const refusal = "You can't access this functionality as a demo user";
  await page.goto(`${demoBaseURL}/`);
  await button(page, 'Login').click();
  await button(page, 'Login').click();
  await openTicketsTab(page, 'Close');
  await button(page, 'Add new Tickets').click();
  await page.getByLabel('Name*:').fill('Demo person');
  await page.getByLabel('Email:').fill('demo.person@example.com');
  await page.getByLabel('Subject:').fill('Demo subject');
  await page.getByLabel('Subject Description:').fill('Demo description');
  await button(page, 'Create').click();
  await expect(toast(page, refusal)).toBeVisible();
  await button(page, 'Close').last().click();

  await statusGroup(page, 'In Progress').click();
  await swipeLeft(page, page.getByTestId('ticket-card').first());
  await (await revealedAction(page, 'Delete'))?.click();
  await expect(toast(page, refusal).first()).toBeVisible();
});
