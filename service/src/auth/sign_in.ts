import type { FastifyRequest } from 'fastify';
import type { UserRow } from '../db/users.js';
import type { AppContext } from '../context.js';
import { Refusal } from '../envelope.js';
import { RetryLater, tooMany } from '../retry_later.js';
import { clientAddress } from './client_address.js';
import type { Attempt } from './login_throttle.js';
import type { Lane } from './work_queue.js';

const LANE_OF: Record<Attempt['standing'], Lane> = {
  familiar: 'familiar',
  clean: 'sign-in',
  failing: 'other',
};

const WRONG_CREDENTIALS = 'These credentials do not match our records.';

/**
 * The account `email` and `password` sign in to, checked under the sign-in throttle; refuses
 * wrong credentials, and throttled tries with 429, a Retry-After and a message saying when.
 * A known account that is not failing is checked in the sign-ins' own share of the hashing.
 */
export async function checkCredentials(
  request: FastifyRequest,
  email: string,
  password: string,
  { stores, auth }: AppContext,
): Promise<UserRow> {
  const admission = await auth.throttle.enter(clientAddress(request), email);
  if ('retryAfterMs' in admission) throw tooMany('failed sign-ins', admission.retryAfterMs);
  const { attempt } = admission;
  try {
    const user = stores.users.byEmail(email);
    const lane = !user ? 'other' : LANE_OF[attempt.standing];
    const verdict = user
      ? await auth.passwords.verify(password, user.password_hash, lane)
      : { valid: await auth.passwords.spendOneHash(password), outdated: false };
    if (!user || !verdict.valid) throw new Refusal(WRONG_CREDENTIALS);
    attempt.succeeded();
    if (verdict.outdated) await upgradeHash(user, password, { stores, auth });
    return user;
  } catch (error) {
    // No hash ran, so nothing was guessed: a busy answer is not a failed sign-in.
    if (error instanceof RetryLater) attempt.withdrawn();
    throw error;
  } finally {
    // Counts as a failure unless it already succeeded or was withdrawn.
    attempt.failed();
  }
}

/** Stores the hash at today's cost; when hashing is too busy, the next sign-in does it. */
async function upgradeHash(
  user: UserRow,
  password: string,
  { stores, auth }: Pick<AppContext, 'stores' | 'auth'>,
): Promise<void> {
  try {
    stores.users.setPasswordHash(user.id, await auth.passwords.hash(password, 'familiar'));
  } catch (error) {
    if (!(error instanceof RetryLater)) throw error;
  }
}
