import type { Database } from 'better-sqlite3';
import type { TicketStatus } from '../ticket_status.js';
import { lazily } from './lazily.js';
import { anyColumnContains, containsPattern } from './search_pattern.js';

export interface TicketRow {
  id: number;
  ticket_id: string;
  name: string;
  email: string;
  category_id: number | null;
  category_name: string | null;
  category_color: string | null;
  subject: string;
  status: TicketStatus;
  description: string;
  note: string | null;
  created_at: string;
  updated_at: string;
  closed_at: string | null;
}

export interface TicketInput {
  name: string;
  email: string;
  categoryId: number;
  subject: string;
  status: TicketStatus;
  description: string;
}

export interface NewTicket extends TicketInput {
  ticketNumber: string;
  note: string | null;
  createdBy: number | null;
  createdAt: string;
  closedAt: string | null;
}

const SELECT = `SELECT t.id, t.ticket_id, t.name, t.email, t.category_id,
    c.name AS category_name, c.color AS category_color,
    t.subject, t.status, t.description, t.note, t.created_at, t.updated_at, t.closed_at
  FROM tickets t LEFT JOIN categories c ON c.id = t.category_id`;
const NEWEST_FIRST = 'ORDER BY t.created_at DESC, t.id DESC';
// Without a search every ticket; otherwise those whose number, subject, customer or address holds it.
const MATCHES = anyColumnContains(['t.ticket_id', 't.subject', 't.name', 't.email']);

type Cell = string | number | null;

export type TicketEvent = 'opened' | 'closed';

/** The quarter hour's key in the counts, "2026-02-26T09:30": its time stamp to the minute. */
function quarterOf(at: Date): string {
  return at.toISOString().slice(0, 16);
}

/**
 * A row of SELECT read as a plain array, in its column order: for lists of hundreds of rows
 * about twice as fast as letting the driver name every column of every row.
 */
function ticketRowOf(cells: Cell[]): TicketRow {
  const [id, ticketId, name, email, categoryId, categoryName, categoryColor, subject] = cells;
  const [status, description, note, createdAt, updatedAt, closedAt] = cells.slice(8);
  return {
    id: id as number,
    ticket_id: ticketId as string,
    name: name as string,
    email: email as string,
    category_id: categoryId as number | null,
    category_name: categoryName as string | null,
    category_color: categoryColor as string | null,
    subject: subject as string,
    status: status as TicketStatus,
    description: description as string,
    note: note as string | null,
    created_at: createdAt as string,
    updated_at: updatedAt as string,
    closed_at: closedAt as string | null,
  };
}

export function ticketStore(db: Database) {
  const byId = db.prepare<[number], TicketRow>(`${SELECT} WHERE t.id = ?`);
  const newestWithStatus = db
    .prepare<{ status: TicketStatus; pattern: string | null; limit: number }, Cell[]>(
      `${SELECT} WHERE t.status = @status AND ${MATCHES} ${NEWEST_FIRST} LIMIT @limit`,
    )
    .raw(true);
  const latest = db.prepare<[number], TicketRow>(`${SELECT} ${NEWEST_FIRST} LIMIT ?`);
  const page = db
    .prepare<{ pattern: string | null; limit: number; offset: number }, Cell[]>(
      `${SELECT} WHERE ${MATCHES} ${NEWEST_FIRST} LIMIT @limit OFFSET @offset`,
    )
    .raw(true);
  const matching = db
    .prepare<{ pattern: string; cap: number }, [number, TicketStatus]>(
      `SELECT t.id, t.status FROM tickets t WHERE ${MATCHES} ${NEWEST_FIRST} LIMIT @cap`,
    )
    .raw(true);
  const byIds = db
    .prepare<[string], Cell[]>(`${SELECT} WHERE t.id IN (SELECT value FROM json_each(?))`)
    .raw(true);
  const countMatching = db.prepare<{ pattern: string | null }, { n: number }>(
    `SELECT COUNT(*) AS n FROM tickets t WHERE ${MATCHES}`,
  );
  const countAll = lazily(() =>
    db.prepare<[], { n: number }>('SELECT COALESCE(SUM(n), 0) AS n FROM ticket_counts'),
  );
  // Prepared at first use: a store opened on an older schema (before a migration) has no counts.
  const countByStatus = lazily(() =>
    db.prepare<[], { status: TicketStatus; n: number }>('SELECT status, n FROM ticket_counts'),
  );
  const countedInQuarters = lazily(() =>
    db
      .prepare<[TicketEvent, string, string], number>(
        `SELECT COALESCE(SUM(n), 0) FROM ticket_quarter_counts
         WHERE event = ? AND quarter >= ? AND quarter < ?`,
      )
      .pluck(),
  );
  const insert = db.prepare<NewTicket>(
    `INSERT INTO tickets (ticket_id, name, email, category_id, subject, status, description, note,
       created_by, created_at, updated_at, closed_at)
     VALUES (@ticketNumber, @name, @email, @categoryId, @subject, @status, @description, @note,
       @createdBy, @createdAt, @createdAt, @closedAt)`,
  );
  const update = db.prepare<TicketInput & { id: number; now: string }>(
    `UPDATE tickets SET name = @name, email = @email, category_id = @categoryId, subject = @subject,
       description = @description, updated_at = @now,
       closed_at = CASE WHEN @status <> 'Closed' THEN NULL WHEN status = 'Closed' THEN closed_at ELSE @now END,
       status = @status
     WHERE id = @id`,
  );
  const touch = db.prepare<[string, number]>('UPDATE tickets SET updated_at = ? WHERE id = ?');
  const remove = db.prepare<[number]>('DELETE FROM tickets WHERE id = ?');

  return {
    byId: (id: number) => byId.get(id),
    latest: (limit: number) => latest.all(limit),
    page: (search: string | null, limit: number, offset: number) =>
      page.all({ pattern: containsPattern(search), limit, offset }).map(ticketRowOf),
    /** The newest tickets of one status, at most `limit`. */
    newestWithStatus: (status: TicketStatus, search: string | null, limit: number) =>
      newestWithStatus.all({ status, pattern: containsPattern(search), limit }).map(ticketRowOf),
    /** The tickets a search finds, newest first, by record id and status; at most `cap`. */
    matching: (search: string, cap: number) =>
      matching
        .all({ pattern: containsPattern(search), cap })
        .map(([id, status]) => ({ id, status })),
    /** The tickets with these record ids, in the order given. */
    byIds: (ids: readonly number[]) => {
      const rows = new Map(byIds.all(JSON.stringify(ids)).map((cells) => [cells[0], cells]));
      return ids.flatMap((id) => {
        const cells = rows.get(id);
        return cells ? [ticketRowOf(cells)] : [];
      });
    },
    countMatching: (search: string | null) =>
      (search === null ? countAll().get() : countMatching.get({ pattern: containsPattern(search) }))
        ?.n ?? 0,
    countByStatus: () =>
      new Map(
        countByStatus()
          .all()
          .map((row) => [row.status, row.n]),
      ),
    /**
     * How many tickets were opened (or closed) from `from` up to before `to`, both on a quarter
     * hour: read from the counts kept per quarter hour, not from the tickets.
     */
    countedBetween: (event: TicketEvent, from: Date, to: Date) =>
      countedInQuarters().get(event, quarterOf(from), quarterOf(to)) ?? 0,
    insert: (ticket: NewTicket) => Number(insert.run(ticket).lastInsertRowid),
    update: (id: number, input: TicketInput, now: string) =>
      update.run({ ...input, id, now }).changes > 0,
    touch: (id: number, now: string) => void touch.run(now, id),
    remove: (id: number) => remove.run(id).changes > 0,
  };
}
