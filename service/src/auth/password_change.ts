import type { AuthContext } from './auth_context.js';
import { RetryLater, tooMany } from '../retry_later.js';

/**
 * The hash of an account's new password, under the account's limit of password changes: each
 * one is a costly hash, and an account repeating them would hold up everyone's sign-ins.
 */
export async function hashNewPassword(
  auth: Pick<AuthContext, 'passwords' | 'passwordChanges'>,
  accountId: number,
  password: string,
): Promise<string> {
  const key = String(accountId);
  const wait = auth.passwordChanges.take(key);
  if (wait > 0) throw tooMany('password changes', wait);
  try {
    return await auth.passwords.hash(password);
  } catch (error) {
    // Too busy to hash it: that change never happened.
    if (error instanceof RetryLater) auth.passwordChanges.giveBack(key);
    throw error;
  }
}
