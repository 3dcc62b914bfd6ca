import type { FastifyInstance } from 'fastify';

// Bearer tokens, not cookies, carry the sign-in, so any origin may call the API: this lets
// a web client served from another port (a development bundler) reach the service.
export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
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
