/*
 * Adds replies to tickets and reads one back by id, with the author's name joined in from the
 * users table.
 */
import type { Database } from 'better-sqlite3';

export interface ReplyRow {
  id: number;
  ticket_id: number;
  user_id: number | null;
  user_name: string | null;
  description: string;
  created_at: string;
}

export function replyStore(db: Database) {
  const insert = db.prepare<{ ticketId: number; userId: number; description: string; now: string }>(
    'INSERT INTO replies (ticket_id, user_id, description, created_at) VALUES (@ticketId, @userId, @description, @now)',
  );
  // Deleting a user sets user_id to null on their replies; the left join still returns such a
  // reply, with a null user_name, where an inner join would lose it.
  const byId = db.prepare<[number], ReplyRow>(
    `SELECT r.id, r.ticket_id, r.user_id, u.name AS user_name, r.description, r.created_at
     FROM replies r LEFT JOIN users u ON u.id = r.user_id WHERE r.id = ?`,
  );

  return {
    insert: (reply: { ticketId: number; userId: number; description: string; now: string }) =>
      Number(insert.run(reply).lastInsertRowid),
    byId: (id: number) => byId.get(id),
  };
}
