import type { Database } from 'better-sqlite3';

/**
 * Hands out ticket numbers from one counter row. Called inside the transaction that inserts the
 * ticket, so a rolled-back create gives its number back and two creates never share one.
 * Prepared on first use, like the settings, for stores over a database not yet migrated this far.
 */
export function ticketNumberStore(db: Database) {
  let next: ReturnType<typeof prepare> | null = null;
  function prepare() {
    return db.prepare<[], { value: number }>(
      "UPDATE counters SET value = value + 1 WHERE name = 'ticket_number' RETURNING value",
    );
  }
  return {
    next(): string {
      const row = (next ??= prepare()).get();
      if (!row) throw new Error('the ticket number counter is missing');
      return String(row.value);
    },
  };
}
