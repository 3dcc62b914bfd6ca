/*
 * Manages FAQ entries and the extra fields of the ticket form. Handlers read and check the body
 * first, then write through `writeAsCaller`, which hands the callback the user recorded as
 * creator. One FAQ endpoint both creates and updates, depending on whether an id was sent;
 * deletions report a missing record from the store's result rather than by looking it up first.
 */
import type { FastifyInstance } from 'fastify';
import { writeAsCaller } from '../auth/current_caller.js';
import type { AppContext } from '../context.js';
import { Refusal, success } from '../envelope.js';
import { parseId, readForm, requiredId, requiredText, text, type Form } from '../form.js';
import { offsetOf, paginated } from '../pagination.js';

const TITLE_LENGTH = 255;
const DESCRIPTION_LENGTH = 5000;
const FIELD_TEXT_LENGTH = 255;
const MAX_PER_PAGE = 100;
const DEFAULT_PER_PAGE = 10;

/** A page number or page size from the body: a positive integer, as a number or its text. */
function positiveNumber(form: Form, field: string, fallback: number, max: number): number {
  // Blank text gives the fallback as it is; a number above `max` is lowered, not refused. For
  // `per_page`, "" gives 10, "25" gives 25 and "500" gives 100.
  const raw = text(form, field);
  if (raw.trim() === '') return fallback;
  const value = parseId(raw);
  // Underscores become spaces, so `per_page` is named "per page" in the message.
  if (value === null) throw new Refusal(`The ${field.replace(/_/g, ' ')} field must be a number.`);
  return Math.min(value, max);
}

/** The FAQ entry an "id" names: null for "" (a new entry), refused when there is none. */
function existingFaqId(form: Form, exists: (id: number) => boolean): number | null {
  // Blank is settled before `requiredId`, so that call sees only ids meant to name an entry.
  if (text(form, 'id').trim() === '') return null;
  const id = requiredId(form, 'id');
  if (!exists(id)) throw new Refusal('Faq not found.');
  return id;
}

/** FAQ entries and custom ticket fields; administrators only. */
export function contentRoutes(api: FastifyInstance, context: AppContext): void {
  const { stores, publicOrigin } = context;
  const { content } = stores;

  api.post('/faq', async (request) => {
    const form = await readForm(request);
    // Page and size both come from the body here, not the query string. The page has no practical
    // upper bound; the size is capped, so one request can't fetch the whole table.
    const page = {
      page: positiveNumber(form, 'page', 1, Number.MAX_SAFE_INTEGER),
      perPage: positiveNumber(form, 'per_page', DEFAULT_PER_PAGE, MAX_PER_PAGE),
    };
    return success('Faq.', {
      faq: paginated(
        content.faqPage(page.perPage, offsetOf(page)),
        content.faqCount(),
        page,
        `${publicOrigin()}/deskora-saas/api/faq`,
      ),
    });
  });

  api.post('/faq_create', async (request) => {
    const form = await readForm(request);
    // An unknown id is refused before the texts are looked at, and long before anything is
    // written.
    const id = existingFaqId(form, (faqId) => content.faqById(faqId) !== null);
    const title = requiredText(form, 'title', TITLE_LENGTH);
    const description = requiredText(form, 'description', DESCRIPTION_LENGTH);
    const now = new Date().toISOString();
    // The creator is set on insert only; an update passes no user, so editing doesn't hand the
    // entry to another author. Both branches return the id to read back.
    const savedId = writeAsCaller(request, context, ({ user }) => {
      if (id === null) return content.insertFaq({ title, description, createdBy: user.id, now });
      content.updateFaq(id, title, description, now);
      return id;
    });
    const message = id === null ? 'Faq created successfully' : 'Faq updated successfully';
    return success(message, content.faqById(savedId));
  });

  api.post('/faq_delete', async (request) => {
    const id = requiredId(await readForm(request), 'id');
    const removed = writeAsCaller(request, context, () => content.removeFaq(id));
    // The store's result tells whether a row went, so deleting the same id twice is refused the
    // second time.
    if (!removed) throw new Refusal('Faq not found.');
    return success('Faq deleted successfully', { id });
  });

  api.post('/getcoustomfield', async (request) => {
    await readForm(request);
    return success('Custom fields.', { custom_fields: content.customFields() });
  });

  api.post('/coustomfield', async (request) => {
    const form = await readForm(request);
    const name = requiredText(form, 'name', FIELD_TEXT_LENGTH);
    const placeholder = requiredText(form, 'placeholder', FIELD_TEXT_LENGTH);
    const now = new Date().toISOString();
    // The type is fixed to "text" and can't be chosen by the form. The answer repeats the checked
    // values, with only the id coming from the store.
    const id = writeAsCaller(request, context, ({ user }) =>
      content.insertCustomField({ name, type: 'text', placeholder, createdBy: user.id, now }),
    );
    return success('Successfully added', { id, name, type: 'text', placeholder });
  });

  api.post('/deletecoustomfield', async (request) => {
    const id = requiredId(await readForm(request), 'id');
    const removed = writeAsCaller(request, context, () => content.removeCustomField(id));
    if (!removed) throw new Refusal('Custom field not found.');
    return success('Custom field deleted successfully', { id });
  });
}
