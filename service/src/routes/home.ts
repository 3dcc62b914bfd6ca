import type { FastifyInstance } from 'fastify';
import { categoryAnalytics, graphData, ticketAnalytics } from '../analytics.js';
import { sessionOf } from '../auth/guard.js';
import { STAFF } from '../auth/roles.js';
import type { AppContext } from '../context.js';
import { success } from '../envelope.js';
import { readForm } from '../form.js';
import { ticketRecords } from '../records/ticket_records.js';
import { avatarUrl } from '../records/user_record.js';

const LAST_TICKETS = 5;

export function homeRoutes(api: FastifyInstance, { stores, publicOrigin }: AppContext): void {
  // The form's "id" repeats the caller's id; the dashboard is always the token holder's.
  api.post('/home', { config: { access: STAFF } }, async (request) => {
    await readForm(request);
    const { user } = sessionOf(request);
    const origin = publicOrigin();
    const tickets = ticketAnalytics(stores);
    return success('Dashboard data.', {
      user_data: {
        id: user.id,
        name: user.name,
        email: user.email,
        image_url: avatarUrl(user, origin),
        total_ticket: tickets.new_ticket,
      },
      statistics: {
        category: stores.categories.count(),
        open_ticket: tickets.open_ticket,
        close_ticket: tickets.close_ticket,
        agents: stores.users.countByRole('Agent'),
      },
      last_ticket: ticketRecords(stores, stores.tickets.latest(LAST_TICKETS), origin),
      graph_data: graphData(stores, new Date()),
      category_analytics: categoryAnalytics(stores),
      ticket_analytics: tickets,
    });
  });
}
