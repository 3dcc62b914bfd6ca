import type { Database } from 'better-sqlite3';
import type { TicketStatus } from '../ticket_status.js';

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
// A null search matches everything; otherwise a case-insensitive substring of the visible texts.
const MATCHES = `(@search IS NULL OR instr(lower(t.ticket_id || ' ' || t.name || ' ' || t.email || ' ' ||
  t.subject || ' ' || t.status), lower(@search)) > 0)`;

export function ticketStore(db: Database) {
  const byId = db.prepare<[number], TicketRow>(`${SELECT} WHERE t.id = ?`);
  const matching = db.prepare<{ search: string | null }, TicketRow>(
    `${SELECT} WHERE ${MATCHES} ${NEWEST_FIRST}`,
  );
  const latest = db.prepare<[number], TicketRow>(`${SELECT} ${NEWEST_FIRST} LIMIT ?`);
  const page = db.prepare<{ search: string | null; limit: number; offset: number }, TicketRow>(
    `${SELECT} WHERE ${MATCHES} ${NEWEST_FIRST} LIMIT @limit OFFSET @offset`,
  );
  const countMatching = db.prepare<{ search: string | null }, { n: number }>(
    `SELECT COUNT(*) AS n FROM tickets t WHERE ${MATCHES}`,
  );
  const countByStatus = db.prepare<[], { status: TicketStatus; n: number }>(
    'SELECT status, COUNT(*) AS n FROM tickets GROUP BY status',
  );
  const createdSince = db.prepare<[string], { at: string }>(
    'SELECT created_at AS at FROM tickets WHERE created_at >= ?',
  );
  const closedSince = db.prepare<[string], { at: string }>(
    'SELECT closed_at AS at FROM tickets WHERE closed_at >= ?',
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
    matching: (search: string | null) => matching.all({ search }),
    latest: (limit: number) => latest.all(limit),
    page: (search: string | null, limit: number, offset: number) =>
      page.all({ search, limit, offset }),
    countMatching: (search: string | null) => countMatching.get({ search })?.n ?? 0,
    countByStatus: () => new Map(countByStatus.all().map((row) => [row.status, row.n])),
    createdSince: (iso: string) => createdSince.all(iso).map((row) => row.at),
    closedSince: (iso: string) => closedSince.all(iso).map((row) => row.at),
    insert: (ticket: NewTicket) => Number(insert.run(ticket).lastInsertRowid),
    update: (id: number, input: TicketInput, now: string) =>
      update.run({ ...input, id, now }).changes > 0,
    touch: (id: number, now: string) => void touch.run(now, id),
    remove: (id: number) => remove.run(id).changes > 0,
  };
}
