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

/** Headers of every answer that is no page, also of those given before any route is found. */
export const BASE_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'content-security-policy': NO_CONTENT_POLICY,
};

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
    reply.headers(BASE_SECURITY_HEADERS);
    const path = request.url;
    if (path.startsWith(UPLOADS_PREFIX)) {
      // Whoever holds a file's address may fetch it: no shared cache keeps a copy.
      reply.header('cache-control', 'private, no-cache');
    } else if (!path.startsWith(`${apiPrefix}/`) && webRoot !== null) {
      reply.header('content-security-policy', webPagePolicy());
    }
  });
}
