import { dayLabel, lastDays } from './dates.js';
import type { Stores } from './db/stores.js';
import type { TicketEvent } from './db/tickets.js';
import { OPEN_STATUSES, type TicketStatus } from './ticket_status.js';

const GRAPH_DAYS = 8;

/** New, open ("In Progress" and "On Hold") and closed ticket counts; the three never overlap. */
export function ticketAnalytics(stores: Stores) {
  const counts = stores.tickets.countByStatus();
  const count = (status: TicketStatus) => counts.get(status) ?? 0;
  return {
    new_ticket: count('New'),
    open_ticket: OPEN_STATUSES.reduce((sum, status) => sum + count(status), 0),
    close_ticket: count('Closed'),
  };
}

export function categoryAnalytics(stores: Stores) {
  return stores.categories
    .withTicketCounts()
    .map((row) => ({ category: row.name, color: row.color, value: row.tickets }));
}

/** How many tickets had `event` on each of `days` (local midnights, one day apart). */
function perDay(stores: Stores, days: readonly Date[], event: TicketEvent): number[] {
  return days.map((day) => {
    const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    return stores.tickets.countedBetween(event, day, next);
  });
}

/** Tickets opened and closed on each of the last eight days, today last. */
export function graphData(stores: Stores, now: Date) {
  const days = lastDays(now, GRAPH_DAYS);
  return {
    x_axis: days.map(dayLabel),
    y_axis: [
      {
        name: 'Open Ticket',
        color: '#6FD943',
        data: perDay(stores, days, 'opened'),
      },
      {
        name: 'Close Ticket',
        color: '#FF3a6e',
        data: perDay(stores, days, 'closed'),
      },
    ],
  };
}
