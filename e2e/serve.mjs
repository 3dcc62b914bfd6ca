// The journeys' server: a fresh web build when needed, served by the service with a fresh database.
import { spawn } from 'node:child_process';
import { ensureWebBuild } from '../scripts/web_build.mjs';

ensureWebBuild();
const service = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: new URL('../service/', import.meta.url).pathname,
  stdio: 'inherit',
  env: { ...process.env, DESKORA_DB: ':memory:' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
