/*
 * Reads and writes user accounts through statements that are compiled once per store and shared by
 * its methods. Most are prepared as soon as the store is made, so the users table must exist by
 * then; the count per role waits for its first call. Writes let database errors through, and a
 * separate check tells callers whether such an error means a taken e-mail address.
 */
import type { Database } from 'better-sqlite3';
import type { Role } from '../auth/roles.js';
import { lazily } from './lazily.js';
import { anyColumnContains, containsPattern } from './search_pattern.js';

/**
 * Field names are the column names, because the queries select * and pass rows on unchanged. Each
 * row therefore carries the password hash as well.
 */
export interface UserRow {
  id: number;
  name: string;
  email: string;
  role: Role;
  password_hash: string;
  avatar: string | null;
  created_at: string;
  updated_at: string;
}

export interface NewUser {
  name: string;
  email: string;
  role: Role;
  passwordHash: string;
  now: string;
}

/** What an update changes; a null password hash or avatar keeps the stored one. */
export interface UserChanges {
  name: string;
  email: string;
  role: Role;
  passwordHash: string | null;
  avatar: string | null;
  now: string;
}

// Without a search everyone; otherwise those whose name or e-mail address holds it.
const MATCHES = anyColumnContains(['name', 'email']);

export function userStore(db: Database) {
  const byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  const byEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
  // Reads a kept count instead of counting users, and `pluck` yields the bare number. Preparing it
  // late lets a store open on a schema that has no user_role_counts table yet.
  const countByRole = lazily(() =>
    db.prepare<[Role], number>('SELECT n FROM user_role_counts WHERE role = ?').pluck(),
  );
  const insert = db.prepare<NewUser & { avatar: string | null }>(
    `INSERT INTO users (name, email, role, password_hash, avatar, created_at, updated_at)
     VALUES (@name, @email, @role, @passwordHash, @avatar, @now, @now)`,
  );
  const update = db.prepare<UserChanges & { id: number }>(
    `UPDATE users SET name = @name, email = @email, role = @role,
       password_hash = COALESCE(@passwordHash, password_hash),
       avatar = COALESCE(@avatar, avatar), updated_at = @now
     WHERE id = @id`,
  );
  const setPasswordHash = db.prepare<{ id: number; passwordHash: string }>(
    'UPDATE users SET password_hash = @passwordHash WHERE id = @id',
  );
  const remove = db.prepare<[number]>('DELETE FROM users WHERE id = ?');
  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users');
  const page = db.prepare<{ pattern: string | null; limit: number; offset: number }, UserRow>(
    `SELECT * FROM users WHERE ${MATCHES} ORDER BY id LIMIT @limit OFFSET @offset`,
  );
  // Shares its condition with `page`, so the total fits the rows being paged through.
  const countMatching = db.prepare<{ pattern: string | null }, { n: number }>(
    `SELECT COUNT(*) AS n FROM users WHERE ${MATCHES}`,
  );

  return {
    byId: (id: number) => byId.get(id),
    byEmail: (email: string) => byEmail.get(email),
    countByRole: (role: Role) => countByRole().get(role) ?? 0,
    count: () => count.get()?.n ?? 0,
    insert: (user: NewUser, avatar: string | null = null) =>
      Number(insert.run({ ...user, avatar }).lastInsertRowid),
    update: (id: number, changes: UserChanges) => void update.run({ ...changes, id }),
    /** Stores a new hash of the same password, as when its cost changes. */
    setPasswordHash: (id: number, passwordHash: string) =>
      void setPasswordHash.run({ id, passwordHash }),
    /** Their sessions go with them; their tickets and replies stay without an author. */
    remove: (id: number) => remove.run(id).changes > 0,
    page: (search: string | null, limit: number, offset: number) =>
      page.all({ pattern: containsPattern(search), limit, offset }),
    countMatching: (search: string | null) =>
      countMatching.get({ pattern: containsPattern(search) })?.n ?? 0,
  };
}

/** A write refused by the database because another user has the e-mail address. */
export function isEmailConflict(error: unknown): boolean {
  // SQLite's message names the column that clashed, so a unique constraint on another column does
  // not count as an e-mail conflict.
  return (
    error instanceof Error &&
    (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE' &&
    error.message.includes('users.email')
  );
}
