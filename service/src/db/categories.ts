/*
 * Reads and writes the ticket categories. Statements are prepared when the store is made, except
 * the one on category_ticket_counts, which waits for its first use. The full list takes its ticket
 * numbers from that table, which triggers maintain, while the number for a single category is
 * counted from the tickets themselves.
 */
import type { Database } from 'better-sqlite3';
import { lazily } from './lazily.js';

export interface CategoryRow {
  id: number;
  name: string;
  color: string;
}

export interface CategoryCount extends CategoryRow {
  tickets: number;
}

export interface CategoryInput {
  name: string;
  color: string;
}

const COLUMNS = 'SELECT id, name, color FROM categories';

export function categoryStore(db: Database) {
  const all = db.prepare<[], CategoryRow>(`${COLUMNS} ORDER BY id`);
  const page = db.prepare<[number, number], CategoryRow>(`${COLUMNS} ORDER BY id LIMIT ? OFFSET ?`);
  const byId = db.prepare<[number], CategoryRow>(`${COLUMNS} WHERE id = ?`);
  // SQLite's built-in lower() folds ASCII letters only: "BILLING" finds "Billing", but "É" does
  // not find "é". The schema does not make names unique, and get() returns a single match.
  const byName = db.prepare<[string], CategoryRow>(`${COLUMNS} WHERE lower(name) = lower(?)`);
  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM categories');
  // A late migration adds category_ticket_counts, so preparing this at once would throw on an
  // older schema. The left join keeps a category that has no count row and shows it with 0.
  const withCounts = lazily(() =>
    db.prepare<[], CategoryCount>(
      `SELECT c.id, c.name, c.color, COALESCE(k.n, 0) AS tickets
       FROM categories c LEFT JOIN category_ticket_counts k ON k.category_id = c.id
       ORDER BY c.id`,
    ),
  );
  const ticketCount = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM tickets WHERE category_id = ?',
  );
  const insert = db.prepare<CategoryInput & { now: string }>(
    'INSERT INTO categories (name, color, created_at, updated_at) VALUES (@name, @color, @now, @now)',
  );
  const update = db.prepare<CategoryInput & { id: number; now: string }>(
    'UPDATE categories SET name = @name, color = @color, updated_at = @now WHERE id = @id',
  );
  const remove = db.prepare<[number]>('DELETE FROM categories WHERE id = ?');

  return {
    all: () => all.all(),
    page: (limit: number, offset: number) => page.all(limit, offset),
    byId: (id: number) => byId.get(id),
    byName: (name: string) => byName.get(name),
    count: () => count.get()?.n ?? 0,
    withTicketCounts: () => withCounts().all(),
    ticketCount: (id: number) => ticketCount.get(id)?.n ?? 0,
    insert: (category: CategoryInput & { now: string }) =>
      Number(insert.run(category).lastInsertRowid),
    // Returns nothing, so an unknown id changes no row and the caller is not told.
    update: (id: number, category: CategoryInput, now: string) =>
      void update.run({ ...category, id, now }),
    /** Tickets of the category keep their place and lose the category (ON DELETE SET NULL). */
    remove: (id: number) => remove.run(id).changes > 0,
  };
}
