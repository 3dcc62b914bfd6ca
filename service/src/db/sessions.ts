import type { Database, Statement } from 'better-sqlite3';
import type { UserRow } from './users.js';

export interface NewSession {
  userId: number;
  tokenHash: string;
  deviceType: string;
  deviceToken: string;
  now: string;
}

/** How long a session lasts: since it was last used, and since its sign-in. */
export interface SessionLimits {
  idleMs: number;
  lifetimeMs: number;
}

// A session's last use is written at most this often, not on every request.
const TOUCH_INTERVAL_MS = 60_000;

const iso = (ms: number) => new Date(ms).toISOString();

// Times are ISO texts in UTC, so they compare in time order.
function cutoffs(now: number, { idleMs, lifetimeMs }: SessionLimits) {
  return { usedAfter: iso(now - idleMs), createdAfter: iso(now - lifetimeMs) };
}

type Cutoffs = ReturnType<typeof cutoffs>;

export function sessionStore(db: Database) {
  // Prepared at first use: stores may be made for a database of an older schema (to fill it
  // before it is migrated), whose sessions lack the newer columns.
  const statements = new Map<string, Statement>();
  const sql = <P extends unknown[] | object, R = unknown>(text: string) => {
    let statement = statements.get(text);
    if (!statement) statements.set(text, (statement = db.prepare(text)));
    return statement as Statement<P, R>;
  };

  return {
    insert: (session: NewSession) =>
      void sql<NewSession>(
        `INSERT INTO sessions (user_id, token_hash, device_type, device_token, created_at, last_used_at)
         VALUES (@userId, @tokenHash, @deviceType, @deviceToken, @now, @now)`,
      ).run(session),

    /** The user of a session that has not run out, which counts as a use of it. */
    userByTokenHash(tokenHash: string, now: number, limits: SessionLimits): UserRow | undefined {
      const user = sql<Cutoffs & { tokenHash: string }, UserRow>(
        `SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id
         WHERE sessions.token_hash = @tokenHash
           AND sessions.last_used_at > @usedAfter AND sessions.created_at > @createdAfter`,
      ).get({ tokenHash, ...cutoffs(now, limits) });
      if (user) {
        sql<{ tokenHash: string; now: string; before: string }>(
          `UPDATE sessions SET last_used_at = @now
           WHERE token_hash = @tokenHash AND last_used_at < @before`,
        ).run({ tokenHash, now: iso(now), before: iso(now - TOUCH_INTERVAL_MS) });
      }
      return user;
    },

    remove: (tokenHash: string) =>
      sql<[string]>('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash).changes > 0,

    /** Ends every session of the user but the one whose token hash is `keep` (if any). */
    revokeUser: (userId: number, keep = '') =>
      sql<{ userId: number; keep: string }>(
        'DELETE FROM sessions WHERE user_id = @userId AND token_hash <> @keep',
      ).run({ userId, keep }).changes,

    /** Deletes the sessions that have run out; gives how many. */
    prune: (now: number, limits: SessionLimits) =>
      sql<Cutoffs>(
        'DELETE FROM sessions WHERE last_used_at <= @usedAfter OR created_at <= @createdAfter',
      ).run(cutoffs(now, limits)).changes,
  };
}
