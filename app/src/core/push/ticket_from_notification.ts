import type { ReactNode } from 'react';
import { appRoutes } from '../../platform/app_routes';
import { navigator } from '../../platform/navigator';
import { services } from '../../platform/services';
import { Prefs } from '../../utils/prefer';

// The ticket a tapped notification is about, until a ticket list has loaded and shown it.
let pendingTicket: string | null = null;

const ticketIdOf = (data: Readonly<Record<string, unknown>>): string | null => {
  const id = data.ticket_id;
  if (typeof id === 'number') return String(id);
  return typeof id === 'string' && id !== '' ? id : null;
};

/** A tap on a notification about a ticket opens the Tickets tab afresh; signed out, after sign-in. */
function openTicketFromNotification(data: Readonly<Record<string, unknown>>): void {
  const ticketId = ticketIdOf(data);
  if (ticketId === null) return;
  pendingTicket = ticketId;
  if (Prefs.getToken() !== '') navigator.replaceAll(appRoutes.tickets);
}

export function listenForNotificationTaps(): void {
  services.push.onNotificationTap(openTicketFromNotification);
}

/** Where a sign-in lands: the Tickets tab when a tapped notification waits, else the Dashboard. */
export const signedInHome = (): (() => ReactNode) =>
  pendingTicket === null ? appRoutes.dashboard : appRoutes.tickets;

/** The ticket whose status group a freshly loaded list opens, handed over once. */
export function takeNotifiedTicket(): string | null {
  const ticketId = pendingTicket;
  pendingTicket = null;
  return ticketId;
}
