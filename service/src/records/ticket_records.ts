import type { Stores } from '../db/stores.js';
import type { TicketRow } from '../db/tickets.js';
import { ticketRecord, type TicketRecord } from './ticket_record.js';

/** Ticket rows with the file names of their attachments. */
export interface TicketRows {
  rows: readonly TicketRow[];
  attachments: ReadonlyMap<number, readonly string[]>;
}

/** Fetches the attachments of ticket rows, in one query. */
export function withAttachments(stores: Stores, rows: readonly TicketRow[]): TicketRows {
  return { rows, attachments: stores.attachments.ofTickets(rows.map((row) => row.id)) };
}

/** The records of ticket rows whose attachments are at hand; their ages as of now. */
export function recordsOf({ rows, attachments }: TicketRows, origin: string): TicketRecord[] {
  const now = new Date();
  return rows.map((row) => ticketRecord(row, attachments.get(row.id) ?? [], origin, now));
}

/** Turns ticket rows into records, fetching their attachments in one query. */
export function ticketRecords(
  stores: Stores,
  rows: readonly TicketRow[],
  origin: string,
): TicketRecord[] {
  return recordsOf(withAttachments(stores, rows), origin);
}
