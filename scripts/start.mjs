// npm start: build the web client when needed, then serve it with the development service.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { portProblem } from './port.mjs';
import { ensureWebBuild } from './web_build.mjs';

const port = process.env.PORT ?? '8080';
// The service's own default, so the check looks where it will listen.
const host = process.env.HOST ?? '127.0.0.1';

// Said before a build, which can take a minute; the service says it again if the port goes meanwhile.
const problem = await portProblem(port, host);
if (problem !== null) {
  console.error(problem);
  process.exit(1);
}

ensureWebBuild();

const service = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: fileURLToPath(new URL('../service/', import.meta.url)),
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});

// Ctrl-C, or SIGINT or SIGTERM sent to npm (which passes them on to this script, run with exec):
// the service closes its database and stops, then this script ends.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
