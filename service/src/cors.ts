import type { FastifyInstance } from 'fastify';
import { refusal } from './envelope.js';

export const FOREIGN_ORIGIN = 'Pages of this origin may not use this service.';

/**
 * A page's request to the host it was loaded from: its Origin names the Host it was sent to.
 * This holds behind a proxy on another port too, which the service cannot know in advance.
 */
function sameOrigin(origin: string, host: string | undefined): boolean {
  return host !== undefined && (origin === `http://${host}` || origin === `https://${host}`);
}

/**
 * Browsers send an Origin with every request a page makes to another origin (and with a
 * page's own writes). Only the service's own pages and the origins in `allowed` may use the
 * service: a page of any other site gets a refusal before anything runs, and no header that
 * would let it read an answer. Requests without an Origin (the phone app, scripts) pass.
 */
export function installCors(app: FastifyInstance, allowed: () => ReadonlySet<string>): void {
  app.addHook('onRequest', async (request, reply) => {
    const { origin } = request.headers;
    if (origin === undefined) return;
    reply.header('vary', 'origin');
    if (!allowed().has(origin) && !sameOrigin(origin, request.headers.host)) {
      return reply.code(403).send(refusal(FOREIGN_ORIGIN));
    }
    reply.header('access-control-allow-origin', origin);
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header(
          'access-control-allow-headers',
          'authorization, content-type, accept, cache-control',
        )
        .header('access-control-max-age', '600')
        .send();
    }
  });
}
