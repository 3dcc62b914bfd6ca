import type { FastifyInstance } from 'fastify';
import { refusal } from './envelope.js';

export const UNKNOWN_HOST = 'The Host header names no address of this service.';

/**
 * Refuses a request whose Host is not one of `names`: a page of a site whose name was made to
 * point at this machine (DNS rebinding) counts as the service's own origin otherwise.
 */
export function installHostCheck(app: FastifyInstance, names: () => ReadonlySet<string>): void {
  app.addHook('onRequest', async (request, reply) => {
    const host = request.headers.host?.toLowerCase();
    if (host === undefined || !names().has(host)) {
      return reply.code(421).send(refusal(UNKNOWN_HOST));
    }
  });
}
