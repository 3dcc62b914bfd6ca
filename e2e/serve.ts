// A journeys' server: a web build when needed, served by the service with a fresh database.
// With --demo it serves the bundle packaged in demo mode, pre-filled with the Admin account.
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readDemoAccounts, startService } from '../service/src/server.js';
import { demoDistDir, distDir, ensureWebBuild } from '../scripts/web_build.mjs';
import { requestLogThroughStdout, teeProcessOutput } from './service_log';

const demo = process.argv.includes('--demo');
if (demo) {
  const admin = readDemoAccounts().find((a) => a.role === 'Admin');
  ensureWebBuild({
    outDir: demoDistDir,
    env: {
      DESKORA_PACKAGED_DEMO_MODE: 'true',
      EXPO_PUBLIC_DEMO_EMAIL: admin?.email ?? '',
      EXPO_PUBLIC_DEMO_PASSWORD: admin?.password ?? '',
    },
  });
} else {
  ensureWebBuild();
}

function uploadDir(): string {
  const dir = process.env.E2E_UPLOAD_DIR;
  if (!dir) return mkdtempSync(join(tmpdir(), 'deskora-e2e-uploads-'));
  mkdirSync(dir, { recursive: true });
  return dir;
}

const serviceLog = process.env.E2E_SERVICE_LOG;
if (serviceLog) teeProcessOutput(serviceLog);

const service = await startService({
  port: Number(process.env.PORT),
  dbFile: ':memory:',
  uploadDir: uploadDir(),
  webRoot: demo ? demoDistDir : distDir,
  ...(serviceLog ? { log: true, logStream: requestLogThroughStdout } : {}),
});
console.log(`Journey service at ${service.url}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void service.close().then(() => process.exit(0)));
}
