import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page } from '@playwright/test';
import { tab } from './steps';
import { typeInto } from './typing';

export const fixture = (name: string) =>
  fileURLToPath(new URL(`../fixtures/${name}`, import.meta.url));

/** Opens the Tickets tab and waits for the service's groups ("Closed"; the samples say "Close"). */
export async function openTicketsTab(page: Page, loaded = 'Closed'): Promise<void> {
  await tab(page, 'Tickets').tap();
  await expect(page.getByRole('button', { name: loaded, exact: true })).toBeVisible();
}

export const statusGroup = (page: Page, status: string) =>
  page.getByRole('button', { name: status, exact: true });

/** Opens a status group unless it already is (a reload after a save closes them all). */
export async function openStatusGroup(page: Page, status: string): Promise<void> {
  const group = statusGroup(page, status);
  if ((await group.getAttribute('aria-expanded')) !== 'true') await group.tap();
  await expect(group).toHaveAttribute('aria-expanded', 'true');
}

export const ticketCard = (page: Page, text: string) =>
  page.getByTestId('ticket-card').filter({ hasText: text }).first();

/** One pick of several images from the gallery (a new pick adds to the earlier ones). */
export async function attachImages(page: Page, names: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose file here' }).tap();
  await (await chooser).setFiles(names.map(fixture));
  for (const name of names) await expect(page.getByText(name).first()).toBeVisible();
}

export async function pickFromMenu(page: Page, combobox: string, item?: string): Promise<void> {
  await page.getByRole('combobox', { name: combobox }).tap();
  const items = page.getByRole('menuitem');
  await (item ? items.filter({ hasText: item }).first() : items.first()).tap();
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export const toast = (page: Page, text: string) =>
  page.getByRole('alert').filter({ hasText: text });

/** The action tile a swipe brought onto the screen; every row keeps its pane beyond the edge. */
export async function revealedAction(page: Page, name: string): Promise<Locator> {
  const width = page.viewportSize()?.width ?? 0;
  const candidates = button(page, name);
  await expect(candidates.first()).toBeAttached();
  for (const candidate of await candidates.all()) {
    const box = await candidate.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= width + 1) return candidate;
  }
  throw new Error(`No "${name}" action was swiped onto the screen`);
}

export interface TicketTexts {
  name: string;
  email: string;
  subject: string;
  description: string;
}

/** Types every text field of the open ticket form, replacing what it held. */
export async function typeTicketForm(page: Page, ticket: TicketTexts): Promise<void> {
  await typeInto(page.getByLabel('Name*:'), ticket.name);
  await typeInto(page.getByLabel('Email:'), ticket.email);
  await typeInto(page.getByLabel('Subject:'), ticket.subject);
  await typeInto(page.getByLabel('Subject Description:'), ticket.description);
}

/** Opens the form for a new ticket and fills it in: the texts, the first category, a status. */
export async function fillNewTicket(page: Page, ticket: TicketTexts, status = 'In Progress') {
  await button(page, 'Add new Tickets').tap();
  await expect(page.getByRole('heading', { name: 'New Ticket' })).toBeVisible();
  await typeTicketForm(page, ticket);
  await pickFromMenu(page, 'Category:');
  await pickFromMenu(page, 'Status', status);
}

/** The question asked before a delete; it names what goes, e.g. "ticket 1000000041". */
export const deleteQuestion = (page: Page, what: string | RegExp) =>
  page.getByRole('dialog').filter({
    hasText:
      typeof what === 'string'
        ? `Delete ${what}? This can't be undone.`
        : new RegExp(`Delete ${what.source}\\? This can't be undone\\.`),
  });

/** Answers the question before a delete, holding the focus while it is asked. */
export async function answerDeleteQuestion(
  page: Page,
  what: string | RegExp,
  answer: 'Cancel' | 'Delete',
): Promise<void> {
  const question = deleteQuestion(page, what);
  await expect(question).toBeVisible();
  expect(await question.evaluate((layer) => layer.contains(document.activeElement))).toBe(true);
  await question.getByRole('button', { name: answer, exact: true }).tap();
  await expect(question).toHaveCount(0);
}
