import { defineConfig, devices } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 18080);
const demoPort = port + 1;
// Set once by the runner; its workers inherit it, so journeys can look at stored uploads.
process.env.E2E_UPLOAD_DIR ??= join(tmpdir(), `deskora-e2e-uploads-${process.pid}`);
// What the journey service writes, for the journey that looks for leaked secrets in it.
process.env.E2E_SERVICE_LOG ??= join(tmpdir(), `deskora-e2e-service-${process.pid}.log`);
const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: './tests',
  outputDir: './test-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    // A phone: touch, a mobile viewport and the phone's user agent.
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
        '--disable-quic',
      ],
    },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  webServer: [
    {
      command: 'node --import tsx serve.ts',
      url: `http://127.0.0.1:${port}/`,
      env: {
        PORT: String(port),
        E2E_UPLOAD_DIR: process.env.E2E_UPLOAD_DIR,
        E2E_SERVICE_LOG: process.env.E2E_SERVICE_LOG,
      },
      timeout: 300_000,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: 'node --import tsx serve.ts --demo',
      url: `http://127.0.0.1:${demoPort}/`,
      env: { PORT: String(demoPort) },
      timeout: 300_000,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
