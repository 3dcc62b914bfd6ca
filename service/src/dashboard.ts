import { categoryAnalytics, graphData, ticketAnalytics } from './analytics.js';
import { lastDays } from './dates.js';
import type { Stores } from './db/stores.js';
import { withAttachments } from './records/ticket_records.js';

const LAST_TICKETS = 5;

/**
 * The dashboard's counters, graphs and newest tickets, which are the same for every caller:
 * read once after each write (and each new day) rather than once per call, for the many
 * clients that poll the dashboard.
 */
export function sharedDashboard(stores: Stores, now: Date) {
  const [today] = lastDays(now, 1);
  return stores.whileUnchanged(`dashboard of ${today?.toISOString()}`, () => ({
    tickets: ticketAnalytics(stores),
    categories: stores.categories.count(),
    agents: stores.users.countByRole('Agent'),
    graph: graphData(stores, now),
    categoryAnalytics: categoryAnalytics(stores),
    lastTickets: withAttachments(stores, stores.tickets.latest(LAST_TICKETS)),
  }));
}
