import type { FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { UPLOADS_PREFIX } from './uploads.js';

type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;

/**
 * The client names its pages by address (`/settings/mail`): a browser asking for one, on a
 * reload or a link, gets the client's page, which shows it. Requests of the API, of uploads,
 * of files and of anything but a page go on to `otherwise`.
 */
export function pageFallback(
  webRoot: string | null,
  apiPrefix: string,
  otherwise: Handler,
): Handler {
  const index = webRoot === null ? null : join(webRoot, 'index.html');
  const html = index !== null && existsSync(index) ? readFileSync(index, 'utf8') : null;
  return (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const isPage =
      html !== null &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      (request.headers.accept ?? '').includes('text/html') &&
      !path.startsWith(`${apiPrefix}/`) &&
      !path.startsWith(UPLOADS_PREFIX) &&
      !(path.split('/').pop() ?? '').includes('.');
    if (!isPage) return otherwise(request, reply);
    return reply
      .code(200)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(html);
  };
}
