/*
 * Answers the dashboard by joining two parts: the caller's own details from the session, and
 * figures computed from the stores without regard to who asks. The latter arrive as one object
 * that is spread over several keys of the answer.
 */
import type { FastifyInstance } from 'fastify';
import { sessionOf } from '../auth/guard.js';
import { STAFF } from '../auth/roles.js';
import type { AppContext } from '../context.js';
import { sharedDashboard } from '../dashboard.js';
import { success } from '../envelope.js';
import { readForm } from '../form.js';
import { recordsOf } from '../records/ticket_records.js';
import { avatarUrl } from '../records/user_record.js';

export function homeRoutes(api: FastifyInstance, { stores, publicOrigin }: AppContext): void {
  // The form's "id" repeats the caller's id; the dashboard is always the token holder's.
  api.post('/home', { config: { access: STAFF } }, async (request) => {
    await readForm(request);
    const { user } = sessionOf(request);
    const origin = publicOrigin();
    // Takes no user, so callers differ only in `user_data`; even `total_ticket` there is the
    // shared `new_ticket` figure. The last tickets come as rows, and `recordsOf` adds URLs and
    // ages for this request.
    const shared = sharedDashboard(stores, new Date());
    return success('Dashboard data.', {
      user_data: {
        id: user.id,
        name: user.name,
        email: user.email,
        image_url: avatarUrl(user, origin),
        total_ticket: shared.tickets.new_ticket,
      },
      statistics: {
        category: shared.categories,
        open_ticket: shared.tickets.open_ticket,
        close_ticket: shared.tickets.close_ticket,
        agents: shared.agents,
      },
      last_ticket: recordsOf(shared.lastTickets, origin),
      graph_data: shared.graph,
      category_analytics: shared.categoryAnalytics,
      ticket_analytics: shared.tickets,
    });
  });
}
