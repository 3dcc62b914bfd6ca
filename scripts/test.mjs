// npm test: typecheck, lint, the client's and the service's suites, then the browser journeys.
import { spawnSync } from 'node:child_process';
import { findChromium } from '../e2e/chromium.mjs';

const root = new URL('..', import.meta.url).pathname;

function step(name, command, args, cwd = root) {
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  console.log(
    `  ${name}: ${result.status === 0 ? 'passed' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!findChromium()) {
  console.error(
    'Chromium was not found. Install it (Debian/Ubuntu: sudo apt-get install -y chromium) or set CHROME_PATH to its executable.',
  );
  process.exit(1);
}

step('typecheck', 'npm', ['run', 'typecheck']);
step('lint', 'npm', ['run', 'lint']);
step('client tests', 'npx', ['jest', '--ci'], `${root}app`);
step('service tests', 'npm', ['test', '-w', 'service']);
step('browser journeys', 'npm', ['test', '-w', 'e2e']);
