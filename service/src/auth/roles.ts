export const ROLES = ['Super Admin', 'Admin', 'Agent'] as const;
export type Role = (typeof ROLES)[number];

export const ADMINS: readonly Role[] = ['Super Admin', 'Admin'];
export const STAFF: readonly Role[] = ROLES;

export function isRole(value: unknown): value is Role {
  return typeof value === 'string' && (ROLES as readonly string[]).includes(value);
}
