import type { Stores } from './db/stores.js';
import type { UserRow } from './db/users.js';
import { Refusal } from './envelope.js';
import type { UserInput } from './user_form.js';
import { checkUserChange, refusingTakenEmail } from './user_rules.js';

export interface UserSave {
  input: UserInput;
  /** Null keeps the stored hash. */
  passwordHash: string | null;
  /** The stored name of a new avatar, or null to keep the old one. */
  avatar: string | null;
  now: string;
}

/**
 * Creates the user (`targetId` null) or updates them as `caller` may, the rules read again
 * inside the caller's transaction; gives the id and the avatar the update replaced.
 */
export function saveUser(
  stores: Stores,
  caller: UserRow,
  targetId: number | null,
  { input, passwordHash, avatar, now }: UserSave,
): { id: number; replacedAvatar: string | null } {
  const target = targetId === null ? null : stores.users.byId(targetId);
  if (target === undefined) throw new Refusal('User not found.');
  const role = checkUserChange(stores, caller, target, input);
  const { name, email } = input;
  return refusingTakenEmail(() => {
    if (target === null) {
      const id = stores.users.insert(
        { name, email, role, passwordHash: passwordHash ?? '', now },
        avatar,
      );
      return { id, replacedAvatar: null };
    }
    stores.users.update(target.id, { name, email, role, passwordHash, avatar, now });
    // Whoever knew the old password is signed out everywhere.
    if (passwordHash !== null) stores.sessions.revokeUser(target.id);
    return { id: target.id, replacedAvatar: avatar === null ? null : target.avatar };
  });
}
