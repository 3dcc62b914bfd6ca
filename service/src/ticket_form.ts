import type { Stores } from './db/stores.js';
import type { TicketInput } from './db/tickets.js';
import { Refusal } from './envelope.js';
import { parseId, requiredId, requiredText, text, type Form } from './form.js';
import { isStatus } from './ticket_status.js';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const LONG_TEXT = 20_000;

/** The ticket fields of a create or update form, checked against the database. */
export function ticketInput(form: Form, stores: Stores): TicketInput {
  const name = requiredText(form, 'name');
  const email = requiredText(form, 'email');
  if (!EMAIL.test(email)) throw new Refusal('The email field must be a valid email address.');
  const categoryId = requiredId(form, 'category');
  if (!stores.categories.byId(categoryId)) throw new Refusal('The selected category is invalid.');
  const subject = requiredText(form, 'subject');
  const status = requiredText(form, 'status');
  if (!isStatus(status)) throw new Refusal('The selected status is invalid.');
  const description = requiredText(form, 'description', LONG_TEXT);
  return { name, email, categoryId, subject, status, description };
}

/** The `id` field of the create/update form: null for a new ticket, else an existing ticket's id. */
export function existingTicketId(form: Form, stores: Stores): number | null {
  const raw = text(form, 'id').trim();
  if (raw === '') return null;
  const id = parseId(raw);
  if (id === null || !stores.tickets.byId(id)) throw new Refusal('Ticket not found.');
  return id;
}
