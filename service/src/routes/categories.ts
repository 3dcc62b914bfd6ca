/*
 * Serves the ticket form's category choices, the paged category list with its analytics, and the
 * saving and deleting of categories. Reads go straight to the stores. Writes check their form
 * first and then run in a `writeAsCaller` callback, whose return value carries the saved id or the
 * message out to the answer.
 */
import type { FastifyInstance } from 'fastify';
import { categoryAnalytics } from '../analytics.js';
import { writeAsCaller } from '../auth/current_caller.js';
import { STAFF } from '../auth/roles.js';
import { categoryInput, existingCategoryId } from '../category_form.js';
import type { AppContext } from '../context.js';
import { Refusal, success } from '../envelope.js';
import { readForm, requiredId } from '../form.js';
import { offsetOf, pageNumber, paginated } from '../pagination.js';

const PER_PAGE = 10;

function deletedMessage(tickets: number): string {
  // 0 gives the plain message, 1 "1 ticket no longer has a category", 3 "3 tickets no longer have
  // a category".
  if (tickets === 0) return 'Category deleted successfully.';
  const which = tickets === 1 ? '1 ticket no longer has' : `${tickets} tickets no longer have`;
  return `Category deleted successfully; ${which} a category.`;
}

export function categoryRoutes(api: FastifyInstance, context: AppContext): void {
  const { stores, publicOrigin } = context;
  // The ticket form's category choices; agents need them to file tickets.
  api.post('/getcategory', { config: { access: STAFF } }, async (request) => {
    // No field is used, but a body that can't be read still fails the request.
    await readForm(request);
    return success('Categories.', { category: stores.categories.all() });
  });

  api.get('/category', async (request) => {
    const page = { page: pageNumber(request.query), perPage: PER_PAGE };
    return success('Categories.', {
      category: paginated(
        stores.categories.page(page.perPage, offsetOf(page)),
        stores.categories.count(),
        page,
        `${publicOrigin()}/deskora-saas/api/category`,
      ),
      category_analytics: categoryAnalytics(stores),
    });
  });

  api.post('/create_category', async (request) => {
    const form = await readForm(request);
    // A null id stands for a new category; it picks insert or update below and the wording of the
    // answer.
    const id = existingCategoryId(form, stores);
    const input = categoryInput(form, stores, id);
    const now = new Date().toISOString();
    // Both branches return an id, the new row's or the given one, so the answer can read the row
    // back as stored.
    const savedId = writeAsCaller(request, context, () => {
      if (id === null) return stores.categories.insert({ ...input, now });
      stores.categories.update(id, input, now);
      return id;
    });
    return success(
      id === null ? 'Category added successfully.' : 'Category updated successfully.',
      stores.categories.byId(savedId),
    );
  });

  api.post('/delete_category', async (request) => {
    const id = requiredId(await readForm(request), 'id');
    const message = writeAsCaller(request, context, () => {
      // Counted before the removal, while the tickets still point to the category.
      const tickets = stores.categories.ticketCount(id);
      if (!stores.categories.remove(id)) throw new Refusal('Category not found.');
      return deletedMessage(tickets);
    });
    return success(message, { id, message });
  });
}
