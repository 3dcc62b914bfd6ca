import type { Database } from 'better-sqlite3';

/** What a user changes of their own account; a null password hash or avatar keeps the stored one. */
export interface ProfileChanges {
  name: string;
  email: string;
  passwordHash: string | null;
  avatar: string | null;
  now: string;
}

/** A user's own account: never the role, which only an administrator's user form changes. */
export function profileStore(db: Database) {
  const update = db.prepare<ProfileChanges & { id: number }>(
    `UPDATE users SET name = @name, email = @email,
       password_hash = COALESCE(@passwordHash, password_hash),
       avatar = COALESCE(@avatar, avatar), updated_at = @now
     WHERE id = @id`,
  );
  return {
    update: (id: number, changes: ProfileChanges) => void update.run({ ...changes, id }),
  };
}
