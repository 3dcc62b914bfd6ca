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
  /** Null when an update keeps the stored role. */
  role: Role | null;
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

function emailOf(form: Form): string {
  const email = requiredText(form, 'email');
  if (!EMAIL.test(email)) throw new Refusal('The email field must be a valid email address.');
  return email;
}

/** A role id picks the role; an update without one keeps the stored role. */
function roleOf(form: Form, existing: UserRow | null): Role | null {
  const raw = text(form, 'role').trim();
  if (raw === '' && existing) return null;
  if (raw === '') throw new Refusal('The role field is required.');
  const role = roleOfId(raw);
  if (role === null) throw new Refusal('The selected role is invalid.');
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

/** The form's values, each well-formed; who may make the change is for the user rules. */
export function userInput(form: Form, existing: UserRow | null): UserInput {
  return {
    name: nameOf(form),
    email: emailOf(form),
    role: roleOf(form, existing),
    password: passwordOf(form, existing),
  };
}
