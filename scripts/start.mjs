// npm start: build the web client when needed, then serve it with the development service.
import { spawn } from 'node:child_process';
import { ensureWebBuild } from './web_build.mjs';

ensureWebBuild();

const port = process.env.PORT ?? '8080';
const service = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: new URL('../service/', import.meta.url).pathname,
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
