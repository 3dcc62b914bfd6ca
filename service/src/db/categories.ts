import type { Database } from 'better-sqlite3';

export interface CategoryRow {
  id: number;
  name: string;
  color: string;
}

export interface CategoryCount extends CategoryRow {
  tickets: number;
}

export function categoryStore(db: Database) {
  const all = db.prepare<[], CategoryRow>('SELECT id, name, color FROM categories ORDER BY id');
  const byId = db.prepare<[number], CategoryRow>(
    'SELECT id, name, color FROM categories WHERE id = ?',
  );
  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM categories');
  const withCounts = db.prepare<[], CategoryCount>(
    `SELECT c.id, c.name, c.color, COUNT(t.id) AS tickets
     FROM categories c LEFT JOIN tickets t ON t.category_id = c.id
     GROUP BY c.id ORDER BY c.id`,
  );
  const insert = db.prepare<{ name: string; color: string; now: string }>(
    'INSERT INTO categories (name, color, created_at, updated_at) VALUES (@name, @color, @now, @now)',
  );

  return {
    all: () => all.all(),
    byId: (id: number) => byId.get(id),
    count: () => count.get()?.n ?? 0,
    withTicketCounts: () => withCounts.all(),
    insert: (category: { name: string; color: string; now: string }) =>
      Number(insert.run(category).lastInsertRowid),
  };
}
