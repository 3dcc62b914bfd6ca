import { dayLabel, lastDays, localDayKey } from './dates.js';
import type { Stores } from './db/stores.js';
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

function perDay(days: readonly Date[], times: readonly string[]): number[] {
  const counts = new Map(days.map((day) => [localDayKey(day), 0]));
  for (const at of times) {
    const key = localDayKey(new Date(at));
    const current = counts.get(key);
    if (current !== undefined) counts.set(key, current + 1);
  }
  return days.map((day) => counts.get(localDayKey(day)) ?? 0);
}

/** Tickets opened and closed on each of the last eight days, today last. */
export function graphData(stores: Stores, now: Date) {
  const days = lastDays(now, GRAPH_DAYS);
  const since = (days[0] as Date).toISOString();
  return {
    x_axis: days.map(dayLabel),
    y_axis: [
      {
        name: 'Open Ticket',
        color: '#6FD943',
        data: perDay(days, stores.tickets.createdSince(since)),
      },
      {
        name: 'Close Ticket',
        color: '#FF3a6e',
        data: perDay(days, stores.tickets.closedSince(since)),
      },
    ],
  };
}
