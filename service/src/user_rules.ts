import type { Role } from './auth/roles.js';
import type { Stores } from './db/stores.js';
import { isEmailConflict, type UserRow } from './db/users.js';
import { Refusal } from './envelope.js';
import type { UserInput } from './user_form.js';

// Every rule reads the database as it is when it runs: routes run them once before the slow
// password hash, to refuse early, and again inside the write's transaction, where they count.

const SUPER_ADMIN: Role = 'Super Admin';
const EMAIL_TAKEN = 'The email has already been taken.';

export function checkEmailFree(stores: Stores, email: string, ownerId: number | null): void {
  const holder = stores.users.byEmail(email);
  if (holder && holder.id !== ownerId) throw new Refusal(EMAIL_TAKEN);
}

/** The same refusal as the check before it, should another write take the address first. */
export function refusingTakenEmail<T>(write: () => T): T {
  try {
    return write();
  } catch (error) {
    if (isEmailConflict(error)) throw new Refusal(EMAIL_TAKEN);
    throw error;
  }
}

function keepOneSuperAdmin(stores: Stores, refusal: string): void {
  if (stores.users.countByRole(SUPER_ADMIN) <= 1) throw new Refusal(refusal);
}

/**
 * Whether `caller` may save `input` over `target` (null for a new user); gives the role the
 * user has afterwards. A Super Admin's role, e-mail and password are for Super Admins only,
 * and the last Super Admin keeps the role.
 */
export function checkUserChange(
  stores: Stores,
  caller: UserRow,
  target: UserRow | null,
  input: UserInput,
): Role {
  checkEmailFree(stores, input.email, target?.id ?? null);
  const role = input.role ?? target?.role;
  if (role === undefined) throw new Refusal('The role field is required.');
  const bySuperAdmin = caller.role === SUPER_ADMIN;
  const wasSuperAdmin = target?.role === SUPER_ADMIN;
  if ((role === SUPER_ADMIN || wasSuperAdmin) && role !== target?.role && !bySuperAdmin) {
    throw new Refusal('Only a Super Admin may give or take the Super Admin role.');
  }
  if (wasSuperAdmin && !bySuperAdmin && (input.email !== target.email || input.password !== null)) {
    throw new Refusal("Only a Super Admin may change a Super Admin's e-mail or password.");
  }
  if (wasSuperAdmin && role !== SUPER_ADMIN) {
    keepOneSuperAdmin(stores, 'The last Super Admin must keep the role.');
  }
  return role;
}

/** Only a Super Admin deletes a Super Admin, nobody deletes themselves, and one Super Admin stays. */
export function checkUserDeletion(stores: Stores, caller: UserRow, target: UserRow): void {
  if (target.id === caller.id) throw new Refusal('You cannot delete yourself.');
  if (target.role !== SUPER_ADMIN) return;
  if (caller.role !== SUPER_ADMIN) {
    throw new Refusal('Only a Super Admin may delete a Super Admin.');
  }
  // Holds even should a caller ever be let delete themselves or act on a stale role.
  keepOneSuperAdmin(stores, 'The last Super Admin cannot be deleted.');
}
