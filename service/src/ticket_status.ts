// "New" tickets are unanswered, "In Progress" and "On Hold" are open, "Closed" is done.
export const STATUSES = ['New', 'In Progress', 'On Hold', 'Closed'] as const;
export type TicketStatus = (typeof STATUSES)[number];

export const OPEN_STATUSES: readonly TicketStatus[] = ['In Progress', 'On Hold'];

export function isStatus(value: unknown): value is TicketStatus {
  return typeof value === 'string' && (STATUSES as readonly string[]).includes(value);
}
