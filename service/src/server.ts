import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, type AppOptions } from './app.js';
import { DEFAULT_LISTING } from './context.js';
import { createAuthContext } from './auth/auth_context.js';
import {
  defaultConnectionLimits,
  limitConnections,
  type ConnectionLimits,
} from './connection_limits.js';
import type { AuthSettings } from './auth/settings.js';
import { openDatabase } from './db/database.js';
import { parseOrigin, parsePublicOrigin } from './public_origin.js';
import { hostNames, serviceOrigins } from './service_names.js';
import { trustedProxies } from './trusted_proxies.js';
import { UploadStore } from './uploads.js';
import { webBuildUrls } from './web_policy.js';

export { readDemoAccounts, demoAccountsTable, type DemoAccount } from './demo_accounts.js';

export interface ServiceOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** Default ':memory:': a fresh, seeded database. */
  dbFile?: string;
  /** Default: a fresh temporary folder, removed again on close. */
  uploadDir?: string;
  /** The built web client, served at "/". */
  webRoot?: string;
  /**
   * URLs the web build was made with, which its page may load from and talk to. Default: the
   * build settings in this process's environment, which `npm start` builds with.
   */
  buildUrls?: readonly string[];
  /** What URLs in answers start with, e.g. "https://desk.example.com". Default: `url`. */
  publicOrigin?: string;
  log?: boolean;
  /** How long a request body may take to arrive; default one minute. */
  bodyTimeoutMs?: number;
  /** Default 100. */
  ticketsPerGroup?: number;
  /** Sign-in limits, session lengths and the password hash cost; the defaults suit a real service. */
  auth?: Partial<AuthSettings>;
  logStream?: AppOptions['logStream'];
  /**
   * Addresses and ranges ("10.0.0.0/8") of proxies in front of the service: for requests they
   * pass on, the client named in X-Forwarded-For is the one sign-ins are counted under.
   */
  trustProxy?: readonly string[];
  /** Origins whose pages may use the service besides its own, e.g. a development bundler's. */
  corsOrigins?: readonly string[];
  /** Default: 200 per address, and as many in total as the descriptor limit leaves room for. */
  connections?: Partial<ConnectionLimits>;
}

export interface RunningService {
  /** Scheme, host and port; the client's base URL is this followed by "/deskora-saas". */
  url: string;
  /** What URLs in answers start with. */
  publicOrigin: string;
  port: number;
  close(): Promise<void>;
}

export async function startService(opts: ServiceOptions = {}): Promise<RunningService> {
  const host = opts.host ?? '127.0.0.1';
  const configuredOrigin =
    opts.publicOrigin === undefined ? null : parsePublicOrigin(opts.publicOrigin);
  const auth = createAuthContext(opts.auth);
  const stores = await openDatabase(opts.dbFile ?? ':memory:', undefined, (password) =>
    auth.passwords.hash(password),
  );
  const uploadDir = opts.uploadDir ?? mkdtempSync(join(tmpdir(), 'deskora-uploads-'));
  const cleanUp = () => {
    stores.db.close();
    if (!opts.uploadDir) rmSync(uploadDir, { recursive: true, force: true });
  };
  // Known once listening when not configured; no request is answered before that.
  let publicOrigin = configuredOrigin ?? '';
  let allowedOrigins = new Set<string>();
  let names = new Set<string>();
  const trustsProxy = trustedProxies(opts.trustProxy ?? []);
  const corsOrigins = (opts.corsOrigins ?? []).map((o) => parseOrigin(o, `The CORS origin "${o}"`));
  const app = buildApp(
    {
      stores,
      uploads: new UploadStore(uploadDir),
      auth,
      publicOrigin: () => publicOrigin,
      listing: { ticketsPerGroup: opts.ticketsPerGroup ?? DEFAULT_LISTING.ticketsPerGroup },
    },
    {
      webRoot: opts.webRoot,
      buildUrls: opts.buildUrls ?? webBuildUrls(process.env),
      log: opts.log,
      bodyTimeoutMs: opts.bodyTimeoutMs,
      logStream: opts.logStream,
      trustsProxy,
      allowedOrigins: () => allowedOrigins,
      // Any name reaches a service that was told none; one that was answers to its names only.
      hostNames: configuredOrigin === null ? undefined : () => names,
    },
  );
  limitConnections(app.server, { ...defaultConnectionLimits(), ...opts.connections }, trustsProxy);
  try {
    await app.listen({ port: opts.port ?? 0, host });
  } catch (error) {
    await app.close();
    cleanUp();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}`;
  publicOrigin ||= url;
  const ownOrigins = serviceOrigins(host, port, publicOrigin);
  allowedOrigins = new Set([...ownOrigins, ...corsOrigins]);
  names = hostNames(ownOrigins);
  return {
    url,
    publicOrigin,
    port,
    close: async () => {
      await app.close();
      cleanUp();
    },
  };
}
