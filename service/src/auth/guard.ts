import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import type { UserRow } from '../db/users.js';
import { refusal, type RefusalKey } from '../envelope.js';
import { ADMINS, type Role } from './roles.js';
import { bearerToken, hashToken } from './tokens.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Who may call the route; routes that say nothing are for admins only. */
    access?: 'public' | readonly Role[];
    /** The key under `data` where the caller's screen reads a refusal's text. */
    refusalKey?: RefusalKey;
  }
  interface FastifyRequest {
    session: SignedIn | null;
  }
}

/** A caller whose token is valid, and the stored hash of that token. */
export interface SignedIn {
  user: UserRow;
  tokenHash: string;
}

export const UNAUTHENTICATED = { status: 0, message: 'Unauthenticated.', data: [] } as const;
export const ROLE_REFUSED = 'Your role does not allow this action.';

/** Who may call the route; routes that say nothing are for admins only. */
export function accessOf(request: FastifyRequest): 'public' | readonly Role[] {
  return request.routeOptions.config.access ?? ADMINS;
}

/** The session of the token hash as stored now, when its user's role is one of `access`. */
export function admit(
  { stores, auth }: Pick<AppContext, 'stores' | 'auth'>,
  tokenHash: string | null,
  access: readonly Role[],
): { session: SignedIn } | { refused: 401 | 403 } {
  const user =
    tokenHash === null
      ? undefined
      : stores.sessions.userByTokenHash(tokenHash, auth.settings.now(), auth.sessionLimits);
  if (!user || tokenHash === null) return { refused: 401 };
  if (!access.includes(user.role)) return { refused: 403 };
  return { session: { user, tokenHash } };
}

/** Checks the bearer token and the caller's role before the body is read. */
export function installGuard(app: FastifyInstance, context: AppContext): void {
  app.decorateRequest('session', null);
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const access = accessOf(request);
    if (access === 'public') return;
    const token = bearerToken(request.headers.authorization);
    const admission = admit(context, token === null ? null : hashToken(token), access);
    if ('session' in admission) {
      request.session = admission.session;
      return;
    }
    if (admission.refused === 401) return reply.code(401).send(UNAUTHENTICATED);
    return reply.code(403).send(refusal(ROLE_REFUSED, request.routeOptions.config.refusalKey));
  });
}

/** The signed-in caller of a guarded route. */
export function sessionOf(request: FastifyRequest): SignedIn {
  if (!request.session) throw new Error(`route ${request.url} is not guarded`);
  return request.session;
}
