import type { Database } from 'better-sqlite3';

/**
 * Replaces `table` by one with the new column definitions, keeping every row (columns in the same
 * order). Other tables' references follow the name, so they point at the new table.
 */
function rebuildTable(table: string, columns: string): string {
  return `
  CREATE TABLE ${table}_rebuilt (${columns});
  INSERT INTO ${table}_rebuilt SELECT * FROM ${table};
  DROP TABLE ${table};
  ALTER TABLE ${table}_rebuilt RENAME TO ${table};`;
}

/** The quarter hour (UTC) an ISO time stamp falls in, as "2026-02-26T09:30". */
function quarterOf(time: string): string {
  return `substr(${time}, 1, 14) || printf('%02d', CAST(substr(${time}, 15, 2) AS INTEGER) / 15 * 15)`;
}

/** SQL adding `delta` to the count of `key` in `table` (a row made when missing). */
function bump(table: string, key: Record<string, string>, delta: 1 | -1): string {
  const columns = Object.keys(key).join(', ');
  return `INSERT INTO ${table} (${columns}, n) VALUES (${Object.values(key).join(', ')}, ${delta})
      ON CONFLICT (${columns}) DO UPDATE SET n = n + ${delta};`;
}

// Append new migrations; never edit one that has shipped.
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    role TEXT NOT NULL CHECK (role IN ('Super Admin', 'Admin', 'Agent')),
    password_hash TEXT NOT NULL,
    avatar TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE sessions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    device_type TEXT NOT NULL DEFAULT '',
    device_token TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    color TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE tickets (
    id INTEGER PRIMARY KEY,
    ticket_id TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    category_id INTEGER REFERENCES categories(id) ON DELETE SET NULL,
    subject TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('New', 'In Progress', 'On Hold', 'Closed')),
    description TEXT NOT NULL,
    note TEXT,
    created_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    closed_at TEXT
  );
  CREATE INDEX tickets_by_created ON tickets(created_at);
  CREATE TABLE replies (
    id INTEGER PRIMARY KEY,
    ticket_id INTEGER NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    description TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE attachments (
    id INTEGER PRIMARY KEY,
    ticket_id INTEGER NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
    reply_id INTEGER REFERENCES replies(id) ON DELETE CASCADE,
    file_name TEXT NOT NULL UNIQUE,
    original_name TEXT NOT NULL,
    mime_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX attachments_by_ticket ON attachments(ticket_id);
  CREATE TABLE faqs (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    created_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE custom_fields (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    type TEXT NOT NULL,
    placeholder TEXT NOT NULL DEFAULT '',
    created_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  `,
  // Ids are never handed out again once deleted: a client holding an old id must not reach a new
  // record. SQLite's table-rebuild recipe; `migrate` turns foreign keys off around it.
  [
    rebuildTable(
      'users',
      `id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL,
      email TEXT NOT NULL UNIQUE COLLATE NOCASE,
      role TEXT NOT NULL CHECK (role IN ('Super Admin', 'Admin', 'Agent')),
      password_hash TEXT NOT NULL,
      avatar TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL`,
    ),
    rebuildTable(
      'categories',
      `id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL,
      color TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL`,
    ),
    rebuildTable(
      'tickets',
      `id INTEGER PRIMARY KEY AUTOINCREMENT,
      ticket_id TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      email TEXT NOT NULL,
      category_id INTEGER REFERENCES categories(id) ON DELETE SET NULL,
      subject TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('New', 'In Progress', 'On Hold', 'Closed')),
      description TEXT NOT NULL,
      note TEXT,
      created_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      closed_at TEXT`,
    ),
    'CREATE INDEX tickets_by_created ON tickets(created_at);',
    rebuildTable(
      'replies',
      `id INTEGER PRIMARY KEY AUTOINCREMENT,
      ticket_id INTEGER NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
      user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
      description TEXT NOT NULL,
      created_at TEXT NOT NULL`,
    ),
    rebuildTable(
      'faqs',
      `id INTEGER PRIMARY KEY AUTOINCREMENT,
      title TEXT NOT NULL,
      description TEXT NOT NULL,
      created_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL`,
    ),
    rebuildTable(
      'custom_fields',
      `id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL,
      type TEXT NOT NULL,
      placeholder TEXT NOT NULL DEFAULT '',
      created_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL`,
    ),
  ].join('\n'),
  // Site-wide settings (site settings, reCAPTCHA keys), one row per setting.
  `
  CREATE TABLE settings (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  `,
  // Sessions run out when idle or old; each user's are found by user for revoking.
  `
  ALTER TABLE sessions ADD COLUMN last_used_at TEXT NOT NULL DEFAULT '';
  UPDATE sessions SET last_used_at = created_at;
  CREATE INDEX sessions_by_user ON sessions(user_id);
  `,
  // Ticket numbers from a counter instead of the clock: it goes on after the highest number given,
  // and a fresh database starts at the first ten-digit number.
  `
  CREATE TABLE counters (
    name TEXT PRIMARY KEY,
    value INTEGER NOT NULL
  );
  INSERT INTO counters (name, value)
  SELECT 'ticket_number', max(999999999, coalesce(MAX(CAST(ticket_id AS INTEGER)), 0))
  FROM tickets WHERE ticket_id <> '' AND ticket_id NOT GLOB '*[^0-9]*';
  `,
  // The ticket list takes the newest tickets of each status and one page of the newest overall,
  // and counts the tickets by status on every request: the counts are kept as tickets change
  // rather than counted from the whole table.
  `
  CREATE INDEX tickets_by_status_created ON tickets(status, created_at);
  CREATE TABLE ticket_counts (status TEXT PRIMARY KEY, n INTEGER NOT NULL) WITHOUT ROWID;
  INSERT INTO ticket_counts (status, n) SELECT status, COUNT(*) FROM tickets GROUP BY status;
  CREATE TRIGGER ticket_counted AFTER INSERT ON tickets BEGIN
    INSERT INTO ticket_counts (status, n) VALUES (NEW.status, 1)
      ON CONFLICT (status) DO UPDATE SET n = n + 1;
  END;
  CREATE TRIGGER ticket_uncounted AFTER DELETE ON tickets BEGIN
    UPDATE ticket_counts SET n = n - 1 WHERE status = OLD.status;
  END;
  CREATE TRIGGER ticket_recounted AFTER UPDATE OF status ON tickets
    WHEN OLD.status IS NOT NEW.status BEGIN
    UPDATE ticket_counts SET n = n - 1 WHERE status = OLD.status;
    INSERT INTO ticket_counts (status, n) VALUES (NEW.status, 1)
      ON CONFLICT (status) DO UPDATE SET n = n + 1;
  END;
  `,
  // The dashboard's counters and graphs from counts kept as the rows change, in the writing
  // transaction, instead of reading every ticket per call: tickets per category, agents (users
  // per role), and tickets opened and closed per quarter hour (every zone's midnight falls on a
  // quarter hour, so the local days of the graph are sums of whole quarters).
  `
  CREATE TABLE category_ticket_counts (category_id INTEGER PRIMARY KEY, n INTEGER NOT NULL);
  INSERT INTO category_ticket_counts (category_id, n)
    SELECT category_id, COUNT(*) FROM tickets WHERE category_id IS NOT NULL GROUP BY category_id;
  CREATE TRIGGER ticket_category_counted AFTER INSERT ON tickets
    WHEN NEW.category_id IS NOT NULL BEGIN
    ${bump('category_ticket_counts', { category_id: 'NEW.category_id' }, 1)}
  END;
  CREATE TRIGGER ticket_category_uncounted AFTER DELETE ON tickets
    WHEN OLD.category_id IS NOT NULL BEGIN
    ${bump('category_ticket_counts', { category_id: 'OLD.category_id' }, -1)}
  END;
  CREATE TRIGGER ticket_category_recounted AFTER UPDATE OF category_id ON tickets
    WHEN OLD.category_id IS NOT NEW.category_id BEGIN
    UPDATE category_ticket_counts SET n = n - 1 WHERE category_id = OLD.category_id;
    INSERT INTO category_ticket_counts (category_id, n)
      SELECT NEW.category_id, 1 WHERE NEW.category_id IS NOT NULL
      ON CONFLICT (category_id) DO UPDATE SET n = n + 1;
  END;
  CREATE TRIGGER category_counts_removed AFTER DELETE ON categories BEGIN
    DELETE FROM category_ticket_counts WHERE category_id = OLD.id;
  END;

  CREATE TABLE user_role_counts (role TEXT PRIMARY KEY, n INTEGER NOT NULL) WITHOUT ROWID;
  INSERT INTO user_role_counts (role, n) SELECT role, COUNT(*) FROM users GROUP BY role;
  CREATE TRIGGER user_counted AFTER INSERT ON users BEGIN
    ${bump('user_role_counts', { role: 'NEW.role' }, 1)}
  END;
  CREATE TRIGGER user_uncounted AFTER DELETE ON users BEGIN
    ${bump('user_role_counts', { role: 'OLD.role' }, -1)}
  END;
  CREATE TRIGGER user_recounted AFTER UPDATE OF role ON users
    WHEN OLD.role IS NOT NEW.role BEGIN
    ${bump('user_role_counts', { role: 'OLD.role' }, -1)}
    ${bump('user_role_counts', { role: 'NEW.role' }, 1)}
  END;

  CREATE TABLE ticket_quarter_counts (
    event TEXT NOT NULL CHECK (event IN ('opened', 'closed')),
    quarter TEXT NOT NULL,
    n INTEGER NOT NULL,
    PRIMARY KEY (event, quarter)
  ) WITHOUT ROWID;
  INSERT INTO ticket_quarter_counts (event, quarter, n)
    SELECT 'opened', ${quarterOf('created_at')}, COUNT(*) FROM tickets GROUP BY 2;
  INSERT INTO ticket_quarter_counts (event, quarter, n)
    SELECT 'closed', ${quarterOf('closed_at')}, COUNT(*) FROM tickets
    WHERE closed_at IS NOT NULL GROUP BY 2;
  CREATE TRIGGER ticket_opened_counted AFTER INSERT ON tickets BEGIN
    ${bump('ticket_quarter_counts', { event: "'opened'", quarter: quarterOf('NEW.created_at') }, 1)}
  END;
  CREATE TRIGGER ticket_opened_uncounted AFTER DELETE ON tickets BEGIN
    ${bump('ticket_quarter_counts', { event: "'opened'", quarter: quarterOf('OLD.created_at') }, -1)}
  END;
  CREATE TRIGGER ticket_opened_recounted AFTER UPDATE OF created_at ON tickets
    WHEN OLD.created_at IS NOT NEW.created_at BEGIN
    ${bump('ticket_quarter_counts', { event: "'opened'", quarter: quarterOf('OLD.created_at') }, -1)}
    ${bump('ticket_quarter_counts', { event: "'opened'", quarter: quarterOf('NEW.created_at') }, 1)}
  END;
  CREATE TRIGGER ticket_closed_counted AFTER INSERT ON tickets
    WHEN NEW.closed_at IS NOT NULL BEGIN
    ${bump('ticket_quarter_counts', { event: "'closed'", quarter: quarterOf('NEW.closed_at') }, 1)}
  END;
  CREATE TRIGGER ticket_closed_uncounted AFTER DELETE ON tickets
    WHEN OLD.closed_at IS NOT NULL BEGIN
    ${bump('ticket_quarter_counts', { event: "'closed'", quarter: quarterOf('OLD.closed_at') }, -1)}
  END;
  CREATE TRIGGER ticket_closed_recounted AFTER UPDATE OF closed_at ON tickets
    WHEN OLD.closed_at IS NOT NEW.closed_at BEGIN
    UPDATE ticket_quarter_counts SET n = n - 1
      WHERE event = 'closed' AND quarter = ${quarterOf('OLD.closed_at')};
    INSERT INTO ticket_quarter_counts (event, quarter, n)
      SELECT 'closed', ${quarterOf('NEW.closed_at')}, 1 WHERE NEW.closed_at IS NOT NULL
      ON CONFLICT (event, quarter) DO UPDATE SET n = n + 1;
  END;
  `,
];

export const LATEST_VERSION = MIGRATIONS.length;

function schemaVersion(db: Database): number {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_version (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)',
  );
  const row = db
    .prepare<[], { version: number | null }>('SELECT MAX(version) AS version FROM schema_version')
    .get();
  return row?.version ?? 0;
}

/**
 * Applies every migration newer than the database up to `target`, each in its own transaction.
 * Foreign keys are off meanwhile (a rebuilt table must not cascade its drop, and SQLite ignores
 * the switch inside a transaction); a migration that leaves a broken reference is rolled back.
 */
export function migrate(db: Database, target = LATEST_VERSION): void {
  const current = schemaVersion(db);
  if (current > LATEST_VERSION) {
    throw new Error(`database schema ${current} is newer than this service (${LATEST_VERSION})`);
  }
  const record = db.prepare<[number, string]>(
    'INSERT INTO schema_version (version, applied_at) VALUES (?, ?)',
  );
  const enforced = db.pragma('foreign_keys', { simple: true }) === 1;
  db.pragma('foreign_keys = OFF');
  try {
    for (let version = current + 1; version <= target; version++) {
      const sql = MIGRATIONS[version - 1] as string;
      db.transaction(() => {
        db.exec(sql);
        const broken = db.pragma('foreign_key_check') as unknown[];
        if (broken.length > 0) {
          throw new Error(`migration ${version} breaks references: ${JSON.stringify(broken)}`);
        }
        record.run(version, new Date().toISOString());
      })();
    }
  } finally {
    if (enforced) db.pragma('foreign_keys = ON');
  }
}
