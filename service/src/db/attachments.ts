/*
 * Records which files belong to a ticket or to one of its replies. Each row carries the ticket's
 * id; a null reply id marks a file of the ticket itself. Reads give back stored file names only,
 * not the original name, type or size.
 */
import type { Database } from 'better-sqlite3';

export interface StoredFile {
  fileName: string;
  originalName: string;
  mimeType: string;
  size: number;
}

interface NewAttachment extends StoredFile {
  ticketId: number;
  replyId: number | null;
  now: string;
}

export function attachmentStore(db: Database) {
  // Ticket ids travel as one JSON array so that the statement stays prepared once.
  const ofTickets = db.prepare<[string], { ticket_id: number; file_name: string }>(
    `SELECT ticket_id, file_name FROM attachments
     WHERE reply_id IS NULL AND ticket_id IN (SELECT value FROM json_each(?)) ORDER BY id`,
  );
  const ofReply = db.prepare<[number], { file_name: string }>(
    'SELECT file_name FROM attachments WHERE reply_id = ? ORDER BY id',
  );
  // With no condition on reply_id, this also finds the files attached to the ticket's replies.
  const allOfTicket = db.prepare<[number], { file_name: string }>(
    'SELECT file_name FROM attachments WHERE ticket_id = ?',
  );
  const insert = db.prepare<NewAttachment>(
    `INSERT INTO attachments (ticket_id, reply_id, file_name, original_name, mime_type, size, created_at)
     VALUES (@ticketId, @replyId, @fileName, @originalName, @mimeType, @size, @now)`,
  );

  return {
    /** File names of the tickets' own attachments (not their replies'), by ticket id. */
    ofTickets(ticketIds: readonly number[]): Map<number, string[]> {
      // Rows (7, a), (7, b), (9, c) give 7 → [a, b] and 9 → [c]. A ticket without files gets no
      // key, and an empty id list gives an empty map.
      const byTicket = new Map<number, string[]>();
      for (const row of ofTickets.all(JSON.stringify(ticketIds))) {
        const list = byTicket.get(row.ticket_id) ?? [];
        list.push(row.file_name);
        byTicket.set(row.ticket_id, list);
      }
      return byTicket;
    },
    ofReply: (replyId: number) => ofReply.all(replyId).map((row) => row.file_name),
    allOfTicket: (ticketId: number) => allOfTicket.all(ticketId).map((row) => row.file_name),
    insertAll(
      ticketId: number,
      replyId: number | null,
      files: readonly StoredFile[],
      now: string,
    ): void {
      // One insert per file, so a caller that needs all or none must wrap the call in a
      // transaction.
      for (const file of files) insert.run({ ...file, ticketId, replyId, now });
    },
  };
}
