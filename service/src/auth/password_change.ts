import type { AuthContext } from './auth_context.js';
import { tooMany } from '../retry_later.js';

/**
 * The hash of an account's new password, under the account's limit of password changes: each
 * one is a costly hash, and an account repeating them would hold up everyone's sign-ins.
 */
export function hashNewPassword(
  auth: Pick<AuthContext, 'passwords' | 'passwordChanges'>,
  accountId: number,
  password: string,
): Promise<string> {
  const wait = auth.passwordChanges.take(String(accountId));
  if (wait > 0) return Promise.reject(tooMany('password changes', wait));
  return auth.passwords.hash(password);
}
