/**
 * One ordered list yields the role type, its runtime check and the id lookup, so reordering it
 * remaps the client's ids.
 */
export const ROLES = ['Super Admin', 'Admin', 'Agent'] as const;
export type Role = (typeof ROLES)[number];

export const ADMINS: readonly Role[] = ['Super Admin', 'Admin'];
export const STAFF: readonly Role[] = [...ROLES];

export function isRole(value: unknown): value is Role {
  return typeof value === 'string' && (ROLES as readonly string[]).includes(value);
}

/** The role ids the client sends: 1 "Super Admin", 2 "Admin", 3 "Agent". */
export function roleOfId(id: string): Role | null {
  // "3" gives index 2, "Agent"; "0" and "12" give -1, which like "4" finds no role and ends as
  // null.
  const index = /^[1-9]$/.test(id) ? Number(id) - 1 : -1;
  return ROLES[index] ?? null;
}
