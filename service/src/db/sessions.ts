import type { Database } from 'better-sqlite3';
import type { UserRow } from './users.js';

export interface NewSession {
  userId: number;
  tokenHash: string;
  deviceType: string;
  deviceToken: string;
  now: string;
}

export function sessionStore(db: Database) {
  const insert = db.prepare<NewSession>(
    `INSERT INTO sessions (user_id, token_hash, device_type, device_token, created_at)
     VALUES (@userId, @tokenHash, @deviceType, @deviceToken, @now)`,
  );
  const userByToken = db.prepare<[string], UserRow>(
    'SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id WHERE sessions.token_hash = ?',
  );
  const remove = db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?');

  return {
    insert: (session: NewSession) => void insert.run(session),
    userByTokenHash: (tokenHash: string) => userByToken.get(tokenHash),
    remove: (tokenHash: string) => remove.run(tokenHash).changes > 0,
  };
}
