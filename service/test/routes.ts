/*
 * Builds the app on throwaway storage, an in-memory database and a temporary directory, and
 * collects its routes as they are registered. The app is made ready and closed without listening
 * on a port, and the storage is removed even when a step fails.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../src/app.js';
import { createAuthContext } from '../src/auth/auth_context.js';
import { DEFAULT_LISTING } from '../src/context.js';
import { migrate } from '../src/db/migrations.js';
import { createStores } from '../src/db/stores.js';
import { UploadStore } from '../src/uploads.js';
import type { Route } from './fuzz_requests.js';

/** Every route the service registers (HEAD aside), read from Fastify itself. */
export async function listRoutes(webRoot?: string): Promise<Route[]> {
  const db = new Database(':memory:');
  const dir = mkdtempSync(join(tmpdir(), 'deskora-routes-'));
  try {
    migrate(db);
    const context = {
      stores: createStores(db),
      uploads: new UploadStore(dir),
      listing: DEFAULT_LISTING,
      auth: createAuthContext(),
      publicOrigin: () => 'http://127.0.0.1',
    };
    const app = buildApp(context, { webRoot });
    const routes: Route[] = [];
    // Fastify calls this only for routes registered after the hook is added, so it must come
    // before ready(), which loads the queued plugins. A route's method is one string or an array;
    // flat() evens that out.
    app.addHook('onRoute', ({ method, url }) => {
      for (const one of [method].flat()) if (one !== 'HEAD') routes.push({ method: one, url });
    });
    await app.ready();
    await app.close();
    return routes;
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
