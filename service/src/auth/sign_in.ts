import type { FastifyReply, FastifyRequest } from 'fastify';
import type { UserRow } from '../db/users.js';
import type { AppContext } from '../context.js';
import { Refusal } from '../envelope.js';
import { clientAddress } from './client_address.js';

const WRONG_CREDENTIALS = 'These credentials do not match our records.';

/** "30 seconds", "1 minute", "15 minutes": rounded up, so the wait is never shorter than said. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/**
 * The account `email` and `password` sign in to, checked under the sign-in throttle; refuses
 * wrong credentials, and throttled tries with 429, a Retry-After and a message saying when.
 */
export async function checkCredentials(
  request: FastifyRequest,
  reply: FastifyReply,
  email: string,
  password: string,
  { stores, auth }: AppContext,
): Promise<UserRow> {
  const admission = auth.throttle.admit(clientAddress(request), email);
  if ('retryAfterMs' in admission) {
    const seconds = Math.max(1, Math.ceil(admission.retryAfterMs / 1000));
    reply.header('retry-after', String(seconds));
    throw new Refusal(
      `Too many failed sign-ins. Try again in ${waitText(admission.retryAfterMs)}.`,
      429,
    );
  }
  const { attempt } = admission;
  try {
    const user = stores.users.byEmail(email);
    const verdict = user
      ? await auth.passwords.verify(password, user.password_hash)
      : { valid: await auth.passwords.spendOneHash(password), outdated: false };
    if (!user || !verdict.valid) throw new Refusal(WRONG_CREDENTIALS);
    attempt.succeeded();
    if (verdict.outdated) {
      stores.users.setPasswordHash(user.id, await auth.passwords.hash(password));
    }
    return user;
  } finally {
    // Counts as a failure unless it already succeeded.
    attempt.failed();
  }
}
