// npm test: typecheck, lint, the client's and the service's suites, then the browser journeys.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../e2e/chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

// Far from UTC on both sides, so a test that only passes in the author's zone fails here.
const CLIENT_TZ = 'Pacific/Kiritimati';
const SERVICE_TZ = 'Pacific/Pago_Pago';

function step(name, command, args, { cwd = root, env = {} } = {}) {
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  console.log(
    `  ${name}: ${result.status === 0 ? 'passed' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

step('typecheck', 'npm', ['run', 'typecheck']);
step('lint', 'npm', ['run', 'lint']);
step(`client tests (TZ=${CLIENT_TZ})`, 'npx', ['jest', '--ci'], {
  cwd: join(root, 'app'),
  env: { TZ: CLIENT_TZ },
});
step(`service tests (TZ=${SERVICE_TZ})`, 'npm', ['test', '-w', 'service'], {
  env: { TZ: SERVICE_TZ },
});

// Asked only now, so the other suites run on a machine without a browser.
if (!findChromium()) {
  console.error(
    'Chromium was not found. Install it (Debian/Ubuntu: sudo apt-get install -y chromium) or set CHROME_PATH to its executable.',
  );
  process.exit(1);
}

step('browser journeys', 'npm', ['test', '-w', 'e2e']);
