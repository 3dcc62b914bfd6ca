import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const START = fileURLToPath(new URL('../../scripts/start.mjs', import.meta.url));

describe('npm start on a port that is taken', () => {
  let taken: Server;
  let port: number;
  before(async () => {
    taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    port = (taken.address() as AddressInfo).port;
  });
  after(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  it('names the port and how to choose another, without a stack trace, and fails', () => {
    const run = spawnSync(process.execPath, [START], {
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    assert.equal(run.status, 1);
    assert.equal(
      run.stderr.trim(),
      `Port ${port} is already in use. Stop the program that uses it, or choose another port, e.g. PORT=${port + 1} npm start.`,
    );
    assert.equal(run.stdout, '');
  });
});

describe('the service started with a setting it cannot read', () => {
  const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));
  const cases: readonly [name: string, value: string, message: RegExp][] = [
    ['TRUST_PROXY', '10.0.0.1, proxy.example', /^TRUST_PROXY: "proxy\.example" is no IP address/],
    ['TRUST_PROXY', '10.0.0.0/40', /^TRUST_PROXY: "10\.0\.0\.0\/40" has no valid prefix length/],
    [
      'CORS_ORIGINS',
      'http://localhost:8081, localhost:8082',
      /^CORS_ORIGINS: The CORS origin "localhost:8082"/,
    ],
    [
      'CORS_ORIGINS',
      'https://desk.example.com/app',
      /must be http\(s\):\/\/host\[:port\] and nothing more/,
    ],
  ];
  for (const [name, value, message] of cases) {
    it(`refuses ${name}="${value}" with a message, before it listens`, () => {
      const run = spawnSync(process.execPath, ['--import', 'tsx', MAIN], {
        env: { ...process.env, PORT: '0', [name]: value, DATA_DIR: '/nonexistent/never-created' },
        encoding: 'utf8',
        timeout: 20_000,
      });
      assert.equal(run.status, 1, run.stderr);
      assert.match(run.stderr.trim(), message);
      assert.equal(run.stdout, '');
    });
  }
});
