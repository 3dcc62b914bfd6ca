// The journeys' server: a fresh web build when needed, served by the service with a fresh database.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startService } from '../service/src/server.js';
import { ensureWebBuild } from '../scripts/web_build.mjs';

ensureWebBuild();
const service = await startService({
  port: Number(process.env.PORT),
  dbFile: ':memory:',
  uploadDir: mkdtempSync(join(tmpdir(), 'deskora-e2e-uploads-')),
  webRoot: fileURLToPath(new URL('../app/dist', import.meta.url)),
});
console.log(`Journey service at ${service.url}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void service.close().then(() => process.exit(0)));
}
