/*
 * Runs the start script, the service entry point and `npm start` as real child processes, and
 * checks their exit, their output and what they leave behind. The first two groups use spawnSync,
 * because those processes are expected to end by themselves. The last group spawns npm
 * asynchronously, since it has to send a signal while the service is running. It passes a free
 * port and a fresh data directory through the environment, waits for the output to say that the
 * service is up, sends the signal, then inspects the process group, the port and the directory.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { portProblem } from '../../scripts/port.mjs';

const START = fileURLToPath(new URL('../../scripts/start.mjs', import.meta.url));
const ROOT = fileURLToPath(new URL('../../', import.meta.url));

describe('npm start on a port that is taken', () => {
  let taken: Server;
  let port: number;
  // Listening on port 0 lets the system pick an unused port. The server stays open until `after`,
  // so the port is taken for as long as the test runs.
  before(async () => {
    taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    port = (taken.address() as AddressInfo).port;
  });
  after(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  it('names the port and how to choose another, without a stack trace, and fails', () => {
    // spawnSync blocks the event loop of this process, yet the port stays taken: the operating
    // system holds the listening socket without any JavaScript running.
    const run = spawnSync(process.execPath, [START], {
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    assert.equal(run.status, 1);
    // The whole trimmed stderr is compared, so a stack trace after the message would fail too. For
    // port 50000 the text must end in "PORT=50001 npm start."
    assert.equal(
      run.stderr.trim(),
      `Port ${port} is already in use. Stop the program that uses it, or choose another port, e.g. PORT=${port + 1} npm start.`,
    );
    assert.equal(run.stdout, '');
  });
});

describe('the service started with a setting it cannot read', () => {
  const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));
  // The patterns that begin with ^ also require the message to be the first thing on stderr.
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
      // The row's variable is spread in after process.env, so it wins over a value set in the
      // shell. If the service started after all, the time limit would kill it and leave status
      // null, which fails the check for 1.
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

/**
 * Has the system choose a port, then closes the probe so that the caller can bind the same number.
 * Nothing reserves it after that, so use it soon.
 */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/** Whether any process of the group led by `leader` is still alive. */
function groupAlive(leader: number): boolean {
  try {
    // Signal 0 delivers nothing and only tests for existence, and a negative number addresses a
    // whole process group. A throw is read as "no longer alive".
    process.kill(-leader, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Polls `done` every 100 ms. The condition is tested before the deadline, so one that already
 * holds returns at once, whatever `ms` is.
 */
async function waitUntil(what: string, done: () => boolean, ms: number): Promise<void> {
  for (const end = Date.now() + ms; !done(); await sleep(100)) {
    if (Date.now() > end) throw new Error(`Still not so after ${ms} ms: ${what}`);
  }
}

// The first run may bundle the web client before the service starts.
describe('npm start stopped by a signal sent to npm', { timeout: 600_000 }, () => {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    it(`${signal} stops the script and the service, which closes its database and frees the port`, async () => {
      const port = await freePort();
      const dataDir = mkdtempSync(join(tmpdir(), 'deskora-start-'));
      // Its own process group, so that the test can see every process it left behind.
      const npm = spawn('npm', ['start'], {
        cwd: ROOT,
        detached: true,
        stdio: ['ignore', 'pipe', 'inherit'],
        env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir },
      });
      // A detached child leads a new process group, so its pid is also the group's id. groupAlive
      // and the SIGKILL at the end depend on that.
      const leader = npm.pid!;
      try {
        let output = '';
        // Output can arrive split at any point, so the chunks are joined and the phrase is
        // searched in the whole text.
        npm.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
        let exited = false;
        npm.once('exit', () => (exited = true));
        await waitUntil(
          'the service says it is up',
          () => output.includes('development service:'),
          540_000,
        );
        // Seeing the write-ahead log now gives its absence at the end a meaning: the service had
        // it open and then closed it.
        assert.ok(existsSync(join(dataDir, 'deskora.db-wal')), 'the database is open');

        // Only npm itself gets the signal, not its group. The wait for the group shows whether the
        // processes below npm ended as well.
        npm.kill(signal);
        await waitUntil(`npm has ended on ${signal}`, () => exited, 10_000);
        await waitUntil('every process of npm start has ended', () => !groupAlive(leader), 10_000);
        assert.equal(await portProblem(port, '127.0.0.1'), null);
        // A database closed cleanly leaves no write-ahead log beside it.
        assert.deepEqual(readdirSync(dataDir).sort(), ['deskora.db', 'uploads']);
      } finally {
        // Runs after a failed check too. Leftover processes are killed before the directory they
        // may be writing to is removed.
        if (groupAlive(leader)) process.kill(-leader, 'SIGKILL');
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }
});
