import { ROLES } from '../src/auth/roles.js';
import type { DemoAccount } from '../src/server.js';
import { formOf } from './helpers.js';

/** The profile screen's save of `account` (signed in with `id`) with a new password. */
export function passwordChangeForm(account: DemoAccount, id: number, password: string): FormData {
  return formOf({
    id: String(id),
    name: account.name,
    email: account.email,
    // The client's role ids count from 1.
    role: String(ROLES.indexOf(account.role) + 1),
    password,
    password_confirmation: password,
  });
}
