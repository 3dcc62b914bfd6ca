import type { TicketRow } from '../db/tickets.js';
import { relativeTime } from '../dates.js';
import { uploadUrl } from '../uploads.js';

// Shown for tickets whose category was removed.
const NO_CATEGORY_COLOR = '#6c757d';

/** A ticket as the client's ticket and last-ticket records read it, keys in their order. */
export function ticketRecord(
  row: TicketRow,
  attachments: readonly string[],
  origin: string,
  now: Date,
) {
  return {
    id: row.id,
    ticket_id: row.ticket_id,
    name: row.name,
    email: row.email,
    category: row.category_name ?? '',
    subject: row.subject,
    status: row.status,
    description: row.description,
    note: row.note,
    attachments: attachments.map((name) => uploadUrl(origin, name)),
    color: row.category_color ?? NO_CATEGORY_COLOR,
    time: relativeTime(row.created_at, now),
  };
}

export type TicketRecord = ReturnType<typeof ticketRecord>;
