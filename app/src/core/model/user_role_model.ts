import { defineRecord, integer, optionalDateTime, present, text } from './codec';

/** A role of the service; the client writes these, it never reads one from an answer. */
export const Role = defineRecord({
  id: present(integer),
  name: text,
  guard_name: text,
  created_at: present(optionalDateTime),
  updated_at: present(optionalDateTime),
});
export type Role = ReturnType<typeof Role.fromJson>;

/** The service's roles as the client knows them, by name. */
const ROLE_IDS: ReadonlyMap<string, string> = new Map([
  ['Super Admin', '1'],
  ['Admin', '2'],
  ['Agent', '3'],
]);

export const AGENT_ROLE_ID = '3';
const SUPER_ADMIN = 'Super Admin';

/** The roles a signed-in user may give in the user form; only a Super Admin makes Super Admins. */
export const grantableRoles = (signedInRole: string): string[] =>
  signedInRole === SUPER_ADMIN ? ['Agent', 'Admin', SUPER_ADMIN] : ['Agent', 'Admin'];

/** The id sent for a role name; "" for a name the client does not know. */
export const roleIdOf = (name: string): string => ROLE_IDS.get(name) ?? '';
