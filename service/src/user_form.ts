import type { UserRow } from './db/users.js';
import type { Stores } from './db/stores.js';
import { roleOfId, type Role } from './auth/roles.js';
import { Refusal } from './envelope.js';
import { parseId, requiredText, text, type Form } from './form.js';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MIN_PASSWORD_LENGTH = 8;

export interface UserInput {
  name: string;
  email: string;
  role: Role;
  /** Null when an update keeps the stored password. */
  password: string | null;
}

/** The `id` of a create-or-update form: null for a new user, else the stored user. */
export function existingUser(form: Form, stores: Stores): UserRow | null {
  const raw = text(form, 'id').trim();
  if (raw === '') return null;
  const id = parseId(raw);
  const user = id === null ? undefined : stores.users.byId(id);
  if (!user) throw new Refusal('User not found.');
  return user;
}

function nameOf(form: Form): string {
  const name = requiredText(form, 'name');
  if (!/\p{L}/u.test(name)) throw new Refusal('The name must contain a letter.');
  return name;
}

function emailOf(form: Form, stores: Stores, existing: UserRow | null): string {
  const email = requiredText(form, 'email');
  if (!EMAIL.test(email)) throw new Refusal('The email field must be a valid email address.');
  const holder = stores.users.byEmail(email);
  if (holder && holder.id !== existing?.id) throw new Refusal('The email has already been taken.');
  return email;
}

/** A role id picks the role; an update without one keeps the stored role. */
function roleOf(form: Form, existing: UserRow | null, caller: UserRow): Role {
  const raw = text(form, 'role').trim();
  if (raw === '' && existing) return existing.role;
  if (raw === '') throw new Refusal('The role field is required.');
  const role = roleOfId(raw);
  if (role === null) throw new Refusal('The selected role is invalid.');
  const touchesSuperAdmin = role === 'Super Admin' || existing?.role === 'Super Admin';
  if (touchesSuperAdmin && role !== existing?.role && caller.role !== 'Super Admin') {
    throw new Refusal('Only a Super Admin may give or take the Super Admin role.');
  }
  return role;
}

/** An empty password on an update keeps the old one; a given one must be confirmed. */
function passwordOf(form: Form, existing: UserRow | null): string | null {
  // Passwords are kept exactly as typed.
  const password = text(form, 'password');
  if (password === '' && existing) return null;
  if (password === '') throw new Refusal('The password field is required.');
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new Refusal(`The password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
  if (text(form, 'password_confirmation') !== password) {
    throw new Refusal('The password confirmation does not match.');
  }
  return password;
}

export function userInput(
  form: Form,
  stores: Stores,
  existing: UserRow | null,
  caller: UserRow,
): UserInput {
  const name = nameOf(form);
  const email = emailOf(form, stores, existing);
  const role = roleOf(form, existing, caller);
  if (existing?.role === 'Super Admin' && role !== 'Super Admin') {
    if (stores.users.countByRole('Super Admin') === 1) {
      throw new Refusal('The last Super Admin must keep the role.');
    }
  }
  return { name, email, role, password: passwordOf(form, existing) };
}
