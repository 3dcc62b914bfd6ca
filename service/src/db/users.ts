import type { Database } from 'better-sqlite3';
import type { Role } from '../auth/roles.js';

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

export function userStore(db: Database) {
  const byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  const byEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
  const countByRole = db.prepare<[Role], { n: number }>(
    'SELECT COUNT(*) AS n FROM users WHERE role = ?',
  );
  const insert = db.prepare<NewUser>(
    `INSERT INTO users (name, email, role, password_hash, created_at, updated_at)
     VALUES (@name, @email, @role, @passwordHash, @now, @now)`,
  );
  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users');

  return {
    byId: (id: number) => byId.get(id),
    byEmail: (email: string) => byEmail.get(email),
    countByRole: (role: Role) => countByRole.get(role)?.n ?? 0,
    count: () => count.get()?.n ?? 0,
    insert: (user: NewUser) => Number(insert.run(user).lastInsertRowid),
  };
}
