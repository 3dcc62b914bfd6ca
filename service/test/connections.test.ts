/*
 * Checks how many connections the service holds open at once, per client address and in total, and
 * how the total follows from the process's descriptor limit. Raw sockets are opened from different
 * loopback addresses, each sends one request and then stays open, so it keeps counting against the
 * limits. Answered sockets are collected in `held` and closed after each test, which lets the next
 * one start from zero. The last suite needs no service and calls the limit functions directly.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { connect, type Socket } from 'node:net';
import { after, afterEach, before, describe, it } from 'node:test';
import { connectionsWithin, descriptorLimit } from '../src/connection_limits.js';
import { TestService } from './helpers.js';

/**
 * Only an answered connection hands over its socket, since only that one is still open and must be
 * closed later.
 */
type Outcome = { socket: Socket; answered: true } | { answered: false };

/**
 * Opens a connection from `localAddress` and sends a whole request on it, kept alive: resolves
 * once it is answered (and so held by the service), or once the service closes it unanswered.
 */
function openFrom(port: number, localAddress: string): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress });
    socket.once('connect', () =>
      socket.write(
        `GET /deskora-saas/api/category?page=1 HTTP/1.1\r\nhost: 127.0.0.1:${port}\r\n\r\n`,
      ),
    );
    // Any answer counts, even a refusal for lack of a token. The promise settles once, so the
    // close that follows much later changes nothing.
    socket.once('data', () => resolve({ socket, answered: true }));
    socket.once('close', () => resolve({ answered: false }));
    // A connection closed by the service can also show up as a reset, which means unanswered here.
    // Other errors fail the test.
    socket.once('error', (error: NodeJS.ErrnoException) =>
      error.code === 'ECONNRESET' ? resolve({ answered: false }) : reject(error),
    );
  });
}

/**
 * Ends each connection and waits until the service has closed its side too, which it does
 * once it has seen the end: its count is down by then.
 */
async function closeAll(sockets: Socket[]): Promise<void> {
  // `splice(0)` empties the caller's array at once, so a second call, such as the one after each
  // test, does not wait for sockets that are already closed.
  await Promise.all(
    sockets.splice(0).map(
      (socket) =>
        new Promise((resolve) => {
          socket.once('close', resolve);
          socket.end();
        }),
    ),
  );
}

describe('connections held open at once', () => {
  let service: TestService;
  let port: number;
  const held: Socket[] = [];
  before(async () => {
    service = await TestService.start({
      connections: { perAddress: 4, total: 7 },
      trustProxy: ['127.0.0.9'],
    });
    port = service.service.port;
  });
  afterEach(() => closeAll(held));
  after(() => service.close());

  async function openMany(localAddress: string, count: number): Promise<boolean[]> {
    const answered: boolean[] = [];
    // Connections are opened one after another, so the position of a false tells exactly which one
    // met the limit.
    for (let i = 0; i < count; i++) {
      const outcome = await openFrom(port, localAddress);
      if (outcome.answered) held.push(outcome.socket);
      answered.push(outcome.answered);
    }
    return answered;
  }

  it('are capped per address, while another address is still served', async () => {
    assert.deepEqual(await openMany('127.0.0.1', 6), [true, true, true, true, false, false]);
    // Four held connections plus this one make five, still under the total of seven.
    assert.deepEqual(await openMany('127.0.0.2', 1), [true]);
  });

  it('are capped in total, whatever the addresses', async () => {
    // No address reaches its limit of four: 3 + 3 + 1 fill the total of seven, and the eighth is
    // refused though its address holds only one.
    const answered = [
      ...(await openMany('127.0.0.3', 3)),
      ...(await openMany('127.0.0.4', 3)),
      ...(await openMany('127.0.0.5', 2)),
    ];
    assert.deepEqual(answered, [true, true, true, true, true, true, true, false]);
  });

  it('come free again once closed', async () => {
    assert.deepEqual(await openMany('127.0.0.1', 5), [true, true, true, true, false]);
    await closeAll(held);
    assert.deepEqual(await openMany('127.0.0.1', 4), [true, true, true, true]);
  });

  it('from a trusted proxy, which carries many clients, are held to the total only', async () => {
    // Seven are answered where another address would stop at four, and the eighth meets the total.
    assert.deepEqual(await openMany('127.0.0.9', 8), [
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('the total of connections', () => {
  it('leaves room below the process descriptor limit for each connection and an upload file', () => {
    // The first three pairs fit (descriptors - 128) / 2, as in (1024 - 128) / 2 = 448. For 100
    // that would be negative, and the result is 1 instead.
    const cases: [descriptors: number, connections: number][] = [
      [1024, 448],
      [20_000, 9936],
      [65_536, 32_704],
      [100, 1],
    ];
    for (const [descriptors, connections] of cases) {
      assert.equal(connectionsWithin(descriptors), connections, String(descriptors));
    }
  });

  it("is read from this process's own limit", () => {
    // A shell started from here inherits the limit, as raised at start.
    assert.equal(
      descriptorLimit(),
      Number(execFileSync('sh', ['-c', 'ulimit -n'], { encoding: 'utf8' })),
    );
    // A limits file that cannot be read gives 1024 instead of an error.
    assert.equal(descriptorLimit('/nonexistent/limits'), 1024);
  });
});
