import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import { Refusal } from '../envelope.js';
import { accessOf, admit, ROLE_REFUSED, sessionOf, type SignedIn } from './guard.js';
import type { Role } from './roles.js';

type CallerContext = Pick<AppContext, 'stores' | 'auth'>;

/**
 * The caller as stored now. The guard looked when the headers came; the body may come much
 * later, or a password hash be waited for, and by then the session may be over or the role gone.
 */
export function currentCaller(
  request: FastifyRequest,
  context: CallerContext,
  access: readonly Role[] = guardedAccess(request),
): SignedIn {
  const admission = admit(context, sessionOf(request).tokenHash, access);
  if ('session' in admission) return admission.session;
  if (admission.refused === 401) throw new Refusal('Unauthenticated.', 401);
  throw new Refusal(ROLE_REFUSED, 403);
}

/**
 * Runs `write` in one transaction with the caller re-read inside it, so that nothing is written
 * for a sender who was signed out, deleted or demoted while the request was on its way.
 */
export function writeAsCaller<T>(
  request: FastifyRequest,
  context: CallerContext,
  write: (caller: SignedIn) => T,
  access?: readonly Role[],
): T {
  return context.stores.transaction(() => write(currentCaller(request, context, access)));
}

function guardedAccess(request: FastifyRequest): readonly Role[] {
  const access = accessOf(request);
  if (access === 'public') throw new Error(`route ${request.url} has no caller to check`);
  return access;
}
