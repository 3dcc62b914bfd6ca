/*
 * Covers the life of a ticket through the touch interface, by role. An Admin creates, edits,
 * answers and deletes one; another test cuts the connection in the middle of a reply; an Agent and
 * a demo user meet the limits of what they may do. Besides the toasts, the tests compare the
 * number of files in the upload directory, so a picture lost or stored twice shows up. Cards
 * change group or content after a save, so they are looked up again by subject or position.
 */
import { readdirSync } from 'node:fs';
import { startFaultProxy } from '../fault_proxy';
import { account } from './accounts';
import { demoBaseURL } from './demo_base';
import { expect, test } from './fixtures';
import { swipeLeft } from './gestures';
import { signIn } from './steps';
import {
  answerDeleteQuestion,
  attachImages,
  button,
  fillNewTicket,
  openStatusGroup,
  openTicketsTab,
  revealedAction,
  statusGroup,
  ticketCard,
  toast,
  typeTicketForm,
} from './ticket_steps';
import { typeInto } from './typing';

const storedUploads = () => readdirSync(process.env.E2E_UPLOAD_DIR ?? '').length;

test('an admin creates, edits, replies to and deletes a ticket', async ({ page }) => {
  await signIn(page, account('Admin'));
  await openTicketsTab(page);

  await statusGroup(page, 'In Progress').tap();
  await expect(statusGroup(page, 'In Progress')).toHaveAttribute('aria-expanded', 'true');
  await statusGroup(page, 'On Hold').tap();
  await expect(statusGroup(page, 'On Hold')).toHaveAttribute('aria-expanded', 'true');
  // Opening one group closes the other, so at this point a single group of the two is open.
  await expect(statusGroup(page, 'In Progress')).toHaveAttribute('aria-expanded', 'false');
  await page.screenshot({ path: 'test-results/tickets-open-group.png' });

  // Later counts are relative to this one: with 7 files before, the ticket's two pictures make 9
  // and the reply's picture makes 10.
  const uploadsBefore = storedUploads();
  await fillNewTicket(page, {
    name: 'Journey person',
    email: 'journey@example.com',
    subject: 'Printer jams on page two',
    description: 'The paper feed stops halfway.',
  });
  await attachImages(page, ['printer-error.png', 'cable-photo.png']);
  await page.screenshot({ path: 'test-results/ticket-form.png' });
  await button(page, 'Create').tap();
  await expect(toast(page, 'Ticket added successfully')).toBeVisible();
  expect(storedUploads()).toBe(uploadsBefore + 2);

  await openStatusGroup(page, 'In Progress');
  await ticketCard(page, 'Printer jams on page two').tap();
  await expect(page.getByRole('heading', { name: 'Update Ticket' })).toBeVisible();
  // Shows that the form holds the stored ticket before its texts are replaced.
  await expect(page.getByLabel('Subject:')).toHaveValue('Printer jams on page two');
  await typeTicketForm(page, {
    name: 'Journey person two',
    email: 'journey.two@example.com',
    subject: 'Printer jams on page three',
    description: 'The paper feed stops near the end.',
  });
  await button(page, 'Update').tap();
  await expect(toast(page, 'Ticket updated successfully')).toBeVisible();

  await openStatusGroup(page, 'In Progress');
  // A locator is looked up anew at each use, so this one still finds the card after the reply has
  // been saved. Matching the new subject also proves that the update reached the list.
  const card = ticketCard(page, 'Printer jams on page three');
  await expect(card).toBeVisible();
  await expect(card).toContainText('Journey person two');
  await swipeLeft(page, card);
  await (await revealedAction(page, 'Reply')).tap();
  await expect(page.getByRole('heading', { name: 'Add Reply' })).toBeVisible();
  await typeInto(page.getByLabel('Description', { exact: true }), 'Please try the other tray.');
  await attachImages(page, ['reply-screenshot.png']);
  await button(page, 'Create').tap();
  await expect(toast(page, 'Reply added successfully')).toBeVisible();
  // Stored once and the sheet gone, so no second tap can store it again.
  await expect(page.getByRole('heading', { name: 'Add Reply' })).toHaveCount(0);
  expect(storedUploads()).toBe(uploadsBefore + 3);
  await swipeLeft(page, card);
  await (await revealedAction(page, 'Reply')).tap();
  // A reply that was stored must leave no draft behind, neither text nor picture.
  await expect(page.getByLabel('Description', { exact: true })).toHaveValue('');
  await expect(page.getByText('reply-screenshot.png')).toHaveCount(0);
  await button(page, 'Close').last().tap();

  await openStatusGroup(page, 'In Progress');
  // The service gives the ticket its number, so a pattern stands in for it; deleteQuestion puts
  // its source into the full question.
  const number = /ticket \d+/;
  await swipeLeft(page, ticketCard(page, 'Printer jams on page three'));
  await (await revealedAction(page, 'Delete')).tap();
  // Cancel is tried first, and the card must outlive it before the real delete.
  await answerDeleteQuestion(page, number, 'Cancel');
  await expect(ticketCard(page, 'Printer jams on page three')).toBeVisible();
  await swipeLeft(page, ticketCard(page, 'Printer jams on page three'));
  await (await revealedAction(page, 'Delete')).tap();
  await answerDeleteQuestion(page, number, 'Delete');
  await expect(toast(page, 'Successfully deleted.')).toBeVisible();
  await expect(page.getByText('Printer jams on page three')).toHaveCount(0);
});

test('a draft reply belongs to its ticket; one whose connection fails keeps its text and pictures', async ({
  page,
}) => {
  // The browser reaches the service through this proxy, so the test can cut the connection without
  // stopping the service.
  const proxy = await startFaultProxy(test.info().project.use.baseURL as string);
  try {
    await signIn(page, account('Admin'), { origin: proxy.url });
    await openTicketsTab(page);
    await openStatusGroup(page, 'In Progress');
    // Cards are found by position here, so both drafts rely on the order of the group staying the
    // same until the end.
    const [first, second] = [0, 1].map((i) => page.getByTestId('ticket-card').nth(i));
    await swipeLeft(page, first);
    await (await revealedAction(page, 'Reply')).tap();
    const description = page.getByLabel('Description', { exact: true });
    await typeInto(description, 'Only for the first ticket.');
    // The sheet is closed without sending, which leaves the text as a draft of the first ticket.
    await button(page, 'Close').last().tap();

    await swipeLeft(page, second);
    await (await revealedAction(page, 'Reply')).tap();
    await expect(description).toHaveValue('');
    await button(page, 'Close').last().tap();

    await swipeLeft(page, first);
    await (await revealedAction(page, 'Reply')).tap();
    await expect(description).toHaveValue('Only for the first ticket.');
    await attachImages(page, ['reply-screenshot.png']);
    const uploadsBefore = storedUploads();
    // Cut only now, after the page, the tickets and the sheet have loaded, so the failure hits
    // just the sending of the reply.
    proxy.set({ mode: 'down' });
    await button(page, 'Create').tap();
    await expect(toast(page, 'No Internet connection.')).toBeVisible();
    // The loading overlay must go as well, or the second try could not be tapped.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect(description).toHaveValue('Only for the first ticket.');
    await expect(page.getByText('reply-screenshot.png')).toBeVisible();
    expect(storedUploads()).toBe(uploadsBefore);

    proxy.set({ mode: 'normal' });
    // Nothing is typed or attached again: one more stored file proves the kept picture was sent,
    // and sent once.
    await button(page, 'Create').tap();
    await expect(toast(page, 'Reply added successfully')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Add Reply' })).toHaveCount(0);
    expect(storedUploads()).toBe(uploadsBefore + 1);
  } finally {
    // Runs when a check above fails too, so the proxy does not outlive the test.
    await proxy.close();
  }
});

test('an agent may reply but neither delete nor add tickets', async ({ page }) => {
  await signIn(page, account('Agent'));
  await openTicketsTab(page);
  await expect(button(page, 'Add new Tickets')).toHaveCount(0);
  await statusGroup(page, 'In Progress').tap();
  await swipeLeft(page, page.getByTestId('ticket-card').first());
  await expect(await revealedAction(page, 'Reply')).toBeVisible();
  // The count includes elements beyond the screen's edge, so Delete must be missing from the
  // hidden panes as well.
  await expect(button(page, 'Delete')).toHaveCount(0);
});

test('in demo mode writing a ticket is refused with the demo toast', async ({ page }) => {
  const refusal = "You can't access this functionality as a demo user";
  await page.goto(`${demoBaseURL}/`);
  // The first tap leaves the welcome screen and the second sends the login form, with no
  // credentials typed by the test.
  await button(page, 'Login').tap();
  await button(page, 'Login').tap();
  // The demo shows the sample tickets, whose last group is called "Close", so the default name
  // would wait in vain.
  await openTicketsTab(page, 'Close');
  await button(page, 'Add new Tickets').tap();
  await typeTicketForm(page, {
    name: 'Demo person',
    email: 'demo.person@example.com',
    subject: 'Demo subject',
    description: 'Demo description',
  });
  await button(page, 'Create').tap();
  await expect(toast(page, refusal)).toBeVisible();
  // The "Close" group bears the same name as the sheet's button, so the last match is the one to
  // tap.
  await button(page, 'Close').last().tap();

  await statusGroup(page, 'In Progress').tap();
  await swipeLeft(page, page.getByTestId('ticket-card').first());
  await (await revealedAction(page, 'Delete')).tap();
  // The toast from the refused "Create" may still be showing with the same text, hence the first
  // match.
  await expect(toast(page, refusal).first()).toBeVisible();
});
