import { pathOf } from '@/platform/page_links';
import { services } from '@/platform/services';
import { visit } from '@/core/page_access';

// The ticket a tapped notification is about, until a ticket list has loaded and shown it.
let pendingTicket: string | null = null;

const ticketIdOf = (data: Readonly<Record<string, unknown>>): string | null => {
  const id = data.ticket_id;
  if (typeof id === 'number') return String(id);
  return typeof id === 'string' && id !== '' ? id : null;
};

/**
 * A tap on a notification about a ticket opens the Tickets tab afresh, as its address would;
 * signed out, after sign-in.
 */
function openTicketFromNotification(data: Readonly<Record<string, unknown>>): void {
  const ticketId = ticketIdOf(data);
  if (ticketId === null) return;
  pendingTicket = ticketId;
  visit(pathOf('Tickets'));
}

export function listenForNotificationTaps(): void {
  services.push.onNotificationTap(openTicketFromNotification);
}

/** The ticket whose status group a freshly loaded list opens, handed over once. */
export function takeNotifiedTicket(): string | null {
  const ticketId = pendingTicket;
  pendingTicket = null;
  return ticketId;
}
