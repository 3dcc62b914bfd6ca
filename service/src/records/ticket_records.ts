import type { Stores } from '../db/stores.js';
import type { TicketRow } from '../db/tickets.js';
import { ticketRecord, type TicketRecord } from './ticket_record.js';

/** Turns ticket rows into records, fetching their attachments in one query. */
export function ticketRecords(
  stores: Stores,
  rows: readonly TicketRow[],
  origin: string,
): TicketRecord[] {
  const attachments = stores.attachments.ofTickets(rows.map((row) => row.id));
  const now = new Date();
  return rows.map((row) => ticketRecord(row, attachments.get(row.id) ?? [], origin, now));
}
