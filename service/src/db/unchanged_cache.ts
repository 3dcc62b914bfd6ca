import type { Database } from 'better-sqlite3';

/**
 * Keeps the results of reads while nothing in the database has been written, by this
 * connection (its running count of changed rows) or by another (SQLite's data version).
 * The answers stay exactly what the queries would give; a write of any row starts afresh.
 */
export function unchangedCache(db: Database) {
  const changedRows = db.prepare<[], number>('SELECT total_changes()').pluck();
  const dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
  let state = '';
  const kept = new Map<string, unknown>();
  return function keep<T>(key: string, read: () => T): T {
    const now = `${changedRows.get()}/${dataVersion.get()}`;
    if (now !== state) {
      kept.clear();
      state = now;
    }
    if (!kept.has(key)) kept.set(key, read());
    return kept.get(key) as T;
  };
}
