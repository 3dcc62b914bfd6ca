import type { Database } from 'better-sqlite3';

function statements(db: Database) {
  const put = db.prepare<{ name: string; value: string; now: string }>(
    `INSERT INTO settings (name, value, updated_at) VALUES (@name, @value, @now)
     ON CONFLICT (name) DO UPDATE SET value = excluded.value, updated_at = excluded.updated_at`,
  );
  return {
    get: db.prepare<[string], { value: string }>('SELECT value FROM settings WHERE name = ?'),
    putAll: db.transaction((values: Readonly<Record<string, string>>, now: string) => {
      for (const [name, value] of Object.entries(values)) put.run({ name, value, now });
    }),
  };
}

/**
 * The site-wide settings by name; a setting never saved is absent. Prepared on first use, so
 * stores can be made over a database that a migration has yet to bring this far.
 */
export function settingStore(db: Database) {
  let prepared: ReturnType<typeof statements> | null = null;
  const ready = () => (prepared ??= statements(db));
  return {
    get: (name: string): string | null => ready().get.get(name)?.value ?? null,
    /** Stores every value or none. */
    putAll: (values: Readonly<Record<string, string>>, now: string) => ready().putAll(values, now),
  };
}
