import fastifyFormbody from '@fastify/formbody';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { installGuard } from './auth/guard.js';
import type { AppContext } from './context.js';
import { installCompression } from './compression.js';
import { installCors } from './cors.js';
import { installHostCheck } from './host_check.js';
import { TEXT_BODY } from './body_limits.js';
import { DEFAULT_BODY_TIMEOUT_MS, installBodyWatch } from './body_watch.js';
import {
  clientErrorHandler,
  errorHandler,
  frameworkErrorHandler,
  notFoundHandler,
} from './error_handler.js';
import { installIncomingFiles } from './multipart.js';
import { pageFallback } from './page_fallback.js';
import { installSecurityHeaders } from './security_headers.js';
import { NO_PROXY, type TrustsProxy } from './trusted_proxies.js';
import { authRoutes } from './routes/auth.js';
import { categoryRoutes } from './routes/categories.js';
import { contentRoutes } from './routes/content.js';
import { homeRoutes } from './routes/home.js';
import { replyRoutes } from './routes/replies.js';
import { mailRoutes } from './routes/mail.js';
import { settingRoutes } from './routes/settings.js';
import { ticketRoutes } from './routes/tickets.js';
import { userRoutes } from './routes/users.js';
import { UPLOADS_PREFIX } from './uploads.js';

const API_PREFIX = '/deskora-saas/api';

export interface AppOptions {
  webRoot?: string;
  /** URLs the web build was made with (API base URL, placeholder pictures): the page may use them. */
  buildUrls?: readonly string[];
  log?: boolean;
  /** How long a request body may take to arrive. */
  bodyTimeoutMs?: number;
  /** Takes the request log at `log`'s level instead of stdout. */
  logStream?: { write(line: string): void };
  /** Peers whose X-Forwarded-For names the client; default none. */
  trustsProxy?: TrustsProxy;
  /** Origins whose pages may use the service besides pages of the host they were sent to. */
  allowedOrigins?: () => ReadonlySet<string>;
  /** The Host headers answered; without it, any. */
  hostNames?: () => ReadonlySet<string>;
}

export function buildApp(
  context: AppContext,
  {
    webRoot,
    buildUrls = [],
    log = false,
    logStream,
    bodyTimeoutMs = DEFAULT_BODY_TIMEOUT_MS,
    trustsProxy = NO_PROXY,
    allowedOrigins = () => new Set(),
    hostNames,
  }: AppOptions = {},
): FastifyInstance {
  // The default request log lines carry method, URL and address only: no headers, no bodies.
  const logger = { level: log ? 'info' : 'error', ...(logStream ? { stream: logStream } : {}) };
  const app = Fastify({
    logger,
    bodyLimit: TEXT_BODY.total,
    clientErrorHandler,
    frameworkErrors: frameworkErrorHandler,
    trustProxy: (address: string) => trustsProxy(address),
  });
  app.setErrorHandler(errorHandler);
  const servedWebRoot = webRoot && existsSync(webRoot) ? webRoot : null;
  app.setNotFoundHandler(pageFallback(servedWebRoot, API_PREFIX, notFoundHandler));
  installBodyWatch(app, bodyTimeoutMs);
  installIncomingFiles(app, context.uploads);
  if (hostNames) installHostCheck(app, hostNames);
  installCors(app, allowedOrigins);
  installSecurityHeaders(app, {
    webRoot: servedWebRoot,
    apiPrefix: API_PREFIX,
    publicOrigin: context.publicOrigin,
    buildUrls,
  });
  installCompression(app);
  app.register(fastifyFormbody);
  // Each route reads its form with its own limits.
  app.register(fastifyMultipart, { throwFileSizeLimit: false });
  app.register(fastifyStatic, {
    root: context.uploads.dir,
    prefix: UPLOADS_PREFIX,
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
  });
  if (servedWebRoot !== null) {
    app.register(fastifyStatic, {
      root: servedWebRoot,
      prefix: '/',
      decorateReply: false,
      // A list: a single name is not looked up when a gzipped copy is asked for.
      index: ['index.html'],
      // A build's gzipped copies, where it has them, go instead of compressing each visit anew;
      // a cache must then keep the two forms apart.
      preCompressed: true,
      setHeaders: (raw) => raw.setHeader('vary', 'Accept-Encoding'),
    });
  }
  app.register(
    async (api) => {
      installGuard(api, context);
      for (const routes of [
        authRoutes,
        homeRoutes,
        ticketRoutes,
        categoryRoutes,
        replyRoutes,
        userRoutes,
        settingRoutes,
        contentRoutes,
        mailRoutes,
      ])
        routes(api, context);
    },
    { prefix: API_PREFIX },
  );
  return app;
}
