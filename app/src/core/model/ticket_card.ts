import { AppColor, type Color } from '@/utils/colors';
import { hexColorOr } from '@/utils/hex_color';
import { shownText } from './codec';
import { timeText, type Time } from './tickets_model';

/** The fields a ticket card and the ticket form read; home and list tickets both have them. */
export interface TicketFields {
  id: number | null;
  ticket_id: string | null;
  name: string | null;
  email: string | null;
  category: string | null;
  subject: string | null;
  status: string | null;
  description: string | null;
  color: string | null;
  time: Time | string | null;
  /** The internal note: any JSON value, shown only when it is text. */
  note: unknown;
  /** Addresses of the ticket's stored files. */
  attachments: readonly string[];
}

/** The values the ticket form is opened with in edit mode. */
export interface TicketFormValues {
  /** The record id as decimal text; "" for a ticket the service has not numbered. */
  recordId: string;
  name: string;
  email: string;
  category: string;
  subject: string;
  status: string;
  description: string;
}

/** Everything a ticket card shows, with missing texts empty. */
export interface TicketCard extends TicketFormValues {
  ticketNumber: string;
  /** A ticket without a category has no badge. */
  hasCategoryBadge: boolean;
  categoryColor: Color;
  time: string;
}

export function ticketFormValues(ticket: TicketFields): TicketFormValues {
  return {
    recordId: shownText(ticket.id),
    name: shownText(ticket.name),
    email: shownText(ticket.email),
    category: shownText(ticket.category),
    subject: shownText(ticket.subject),
    status: shownText(ticket.status),
    description: shownText(ticket.description),
  };
}

export function ticketCard(ticket: TicketFields): TicketCard {
  const values = ticketFormValues(ticket);
  return {
    ...values,
    ticketNumber: shownText(ticket.ticket_id),
    hasCategoryBadge: values.category !== '',
    // A colour the service sent malformed must not take the card down.
    categoryColor: hexColorOr(ticket.color, AppColor.themeGreenColor),
    time: timeText(ticket.time),
  };
}
