import type { FastifyInstance } from 'fastify';
import { STAFF } from '../auth/roles.js';
import type { AppContext } from '../context.js';
import { success } from '../envelope.js';
import { readForm } from '../form.js';

export function categoryRoutes(api: FastifyInstance, { stores }: AppContext): void {
  // The ticket form's category choices; agents need them to file tickets.
  api.post('/getcategory', { config: { access: STAFF } }, async (request) => {
    await readForm(request);
    return success('Categories.', { category: stores.categories.all() });
  });
}
