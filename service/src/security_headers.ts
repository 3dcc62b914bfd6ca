import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { UPLOADS_PREFIX } from './uploads.js';
import { NO_CONTENT_POLICY, pagePolicy } from './web_policy.js';

export interface SecurityHeaderOptions {
  /** The served web build, whose index.html the page policy is made for. */
  webRoot: string | null;
  apiPrefix: string;
  publicOrigin(): string;
  buildUrls: readonly string[];
}

/**
 * Headers on every answer: no sniffing, no referrer, no framing; the page gets its own policy,
 * uploaded files are kept out of shared caches.
 */
export function installSecurityHeaders(
  app: FastifyInstance,
  { webRoot, apiPrefix, publicOrigin, buildUrls }: SecurityHeaderOptions,
): void {
  const index = webRoot === null ? null : join(webRoot, 'index.html');
  // Read once at start, as served; made on the first page request, once the origin is known.
  const indexHtml = index !== null && existsSync(index) ? readFileSync(index, 'utf8') : '';
  let policy: string | null = null;
  const webPagePolicy = () =>
    (policy ??= pagePolicy(indexHtml, { publicOrigin: publicOrigin(), buildUrls }));

  app.addHook('onSend', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    const path = request.url;
    if (path.startsWith(UPLOADS_PREFIX)) {
      reply.header('content-security-policy', NO_CONTENT_POLICY);
      // Whoever holds a file's address may fetch it: no shared cache keeps a copy.
      reply.header('cache-control', 'private, no-cache');
    } else if (path.startsWith(`${apiPrefix}/`) || webRoot === null) {
      reply.header('content-security-policy', NO_CONTENT_POLICY);
    } else {
      reply.header('content-security-policy', webPagePolicy());
    }
  });
}
