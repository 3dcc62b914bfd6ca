import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from './app.js';
import { openDatabase } from './db/database.js';
import { UploadStore } from './uploads.js';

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
  log?: boolean;
  /** How long a request body may take to arrive; default one minute. */
  bodyTimeoutMs?: number;
}

export interface RunningService {
  /** Scheme, host and port; the client's base URL is this followed by "/deskora-saas". */
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function startService(opts: ServiceOptions = {}): Promise<RunningService> {
  const host = opts.host ?? '127.0.0.1';
  const stores = await openDatabase(opts.dbFile ?? ':memory:');
  const uploadDir = opts.uploadDir ?? mkdtempSync(join(tmpdir(), 'deskora-uploads-'));
  const cleanUp = () => {
    stores.db.close();
    if (!opts.uploadDir) rmSync(uploadDir, { recursive: true, force: true });
  };
  const app = buildApp(
    { stores, uploads: new UploadStore(uploadDir) },
    { webRoot: opts.webRoot, log: opts.log, bodyTimeoutMs: opts.bodyTimeoutMs },
  );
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
  return {
    url: `http://${shownHost}:${port}`,
    port,
    close: async () => {
      await app.close();
      cleanUp();
    },
  };
}
