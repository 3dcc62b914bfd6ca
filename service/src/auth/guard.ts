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

/** Checks the bearer token and the caller's role before the body is read. */
export function installGuard(app: FastifyInstance, { stores, auth }: AppContext): void {
  app.decorateRequest('session', null);
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const { access = ADMINS, refusalKey } = request.routeOptions.config;
    if (access === 'public') return;
    const token = bearerToken(request.headers.authorization);
    const tokenHash = token === null ? null : hashToken(token);
    const user =
      tokenHash === null
        ? undefined
        : stores.sessions.userByTokenHash(tokenHash, auth.settings.now(), auth.sessionLimits);
    if (!user || tokenHash === null) return reply.code(401).send(UNAUTHENTICATED);
    if (!access.includes(user.role)) {
      return reply.code(403).send(refusal('Your role does not allow this action.', refusalKey));
    }
    request.session = { user, tokenHash };
  });
}

/** The signed-in caller of a guarded route. */
export function sessionOf(request: FastifyRequest): SignedIn {
  if (!request.session) throw new Error(`route ${request.url} is not guarded`);
  return request.session;
}
