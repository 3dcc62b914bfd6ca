import type { FastifyRequest } from 'fastify';
import type { UserRow } from '../db/users.js';
import type { AppContext } from '../context.js';
import { Refusal } from '../envelope.js';
import { tooMany } from '../retry_later.js';
import { clientAddressKey } from './client_address.js';

const WRONG_CREDENTIALS = 'These credentials do not match our records.';

/**
 * The account `email` and `password` sign in to, checked under the sign-in throttle; refuses
 * wrong credentials, and throttled tries with 429, a Retry-After and a message saying when.
 */
export async function checkCredentials(
  request: FastifyRequest,
  email: string,
  password: string,
  { stores, auth }: AppContext,
): Promise<UserRow> {
  // request.ip is the socket's peer: no forwarded-for header is trusted, so none can be forged.
  const admission = auth.throttle.admit(clientAddressKey(request.ip), email);
  if ('retryAfterMs' in admission) throw tooMany('failed sign-ins', admission.retryAfterMs);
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
