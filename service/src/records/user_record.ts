import type { UserRow } from '../db/users.js';
import { uploadUrl } from '../uploads.js';

/** The avatar's URL, or "" when the user has none. */
export function avatarUrl(user: UserRow, origin: string): string {
  return user.avatar ? uploadUrl(origin, user.avatar) : '';
}

/** A user as the client's user records read it. */
export function userRecord(user: UserRow, origin: string) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    role: user.role,
    avatarlink: avatarUrl(user, origin),
  };
}
