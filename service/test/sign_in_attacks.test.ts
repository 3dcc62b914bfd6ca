/*
 * Checks how the service slows down repeated failed sign-ins, and how it brings password hashes to
 * the current cost. The throttle tests share one service and one clock that only moves forward;
 * each uses loopback addresses of its own, so the failures counted for one test do not hold up
 * another. The hash test starts two services in turn on the same database file and reads the
 * stored hashes in between.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { OLD_HASH_COST } from '../src/auth/settings.js';
import { demoAccount, loginFrom, TestService, type Answer } from './helpers.js';

const admin = demoAccount('Admin');

/**
 * Checks the whole shape of a 429: the wait in seconds in the header, the same wait in words in
 * the message, that message repeated under data, and no access token.
 */
function assertThrottled(answer: Answer, wait: RegExp, retryAfter: number): void {
  assert.equal(answer.http, 429);
  assert.equal(answer.headers.get('retry-after'), String(retryAfter));
  assert.deepEqual(Object.keys(answer.body), ['status', 'message', 'data']);
  assert.equal(answer.body.status, 0);
  assert.match(answer.body.data.message, wait);
  assert.equal(answer.body.message, answer.body.data.message);
  assert.equal(answer.body.data.access_token, undefined);
}

describe('sign-in under attack', () => {
  let service: TestService;
  let now = Date.parse('2026-12-01T09:00:00Z');
  // Room in the hashing queue for a whole burst: what is measured here is the throttle.
  before(
    async () =>
      (service = await TestService.start({ auth: { now: () => now, hashQueueLength: 30 } })),
  );
  after(() => service.close());

  it('answers a burst of 30 wrong passwords from one address 20 times, then 429 with Retry-After', async () => {
    // The requests go out together, and each names a different account, so the limit that is met
    // is the one for the address and not the one for a single account.
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        loginFrom(service, '127.0.0.2', `guess${i}@example.com`, 'Wrong@1234'),
      ),
    );
    const refused = answers.filter((a) => a.http === 200 && a.body.status === 0);
    const throttled = answers.filter((a) => a.http === 429);
    assert.equal(refused.length, 20);
    assert.equal(throttled.length, 10);
    // 900 seconds are the 15 minutes of the message; header and text have to agree.
    for (const answer of throttled) assertThrottled(answer, /Try again in 15 minutes\./, 900);
    // Even the right password waits at that address; other addresses are not held.
    assertThrottled(
      await loginFrom(service, '127.0.0.2', admin.email, admin.password),
      /15 minutes/,
      900,
    );
    assert.equal(
      (await loginFrom(service, '127.0.0.3', admin.email, admin.password)).body.status,
      1,
    );
    // The clock moves by exactly the announced wait, and that must be enough.
    now += 15 * 60_000;
    assert.equal(
      (await loginFrom(service, '127.0.0.2', admin.email, admin.password)).body.status,
      1,
    );
  });

  it('slows one address down on one account, never the real user elsewhere', async () => {
    const agent = demoAccount('Agent');
    const stranger = (password = 'Wrong@1234') =>
      loginFrom(service, '127.0.0.4', agent.email, password);
    // Five wrong passwords are answered normally; the sixth try is the first that has to wait.
    for (let i = 0; i < 5; i++) assert.equal((await stranger()).body.status, 0);
    assertThrottled(await stranger(), /Try again in 1 second\./, 1);
    // The real user signs in from their own address meanwhile.
    assert.equal(
      (await loginFrom(service, '127.0.0.5', agent.email, agent.password)).body.status,
      1,
    );
    // After the wait one more try gets through. It fails as well, so the next wait doubles from 1
    // second to 2.
    now += 1000;
    assert.equal((await stranger()).http, 200);
    assertThrottled(await stranger(), /Try again in 2 seconds\./, 2);
    now += 2000;
    // Having waited, the same address gets in with the right password: the delay slows it down but
    // does not lock it out.
    assert.equal((await stranger(agent.password)).body.status, 1);
  });

  it('answers an unknown e-mail address exactly as a wrong password', async () => {
    const unknown = await loginFrom(service, '127.0.0.6', 'nobody@example.com', 'Wrong@1234');
    const known = await loginFrom(service, '127.0.0.6', admin.email, 'Wrong@1234');
    // Any difference between the two would tell a caller which addresses have an account.
    assert.deepEqual(unknown.body, known.body);
    assert.equal(unknown.http, known.http);
  });
});

describe('a password hashed at the old cost', () => {
  let dir: string;
  before(() => (dir = mkdtempSync(join(tmpdir(), 'deskora-rehash-'))));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('is hashed again at the current cost at its next sign-in, and still signs in', async () => {
    const dbFile = join(dir, 'deskora.db');
    // Fills the database file with accounts hashed at the old cost. It is closed at once so that
    // the second service can take over the file.
    await (await TestService.start({ dbFile, auth: { hashCost: OLD_HASH_COST } })).close();
    const hashes = () => {
      const db = new Database(dbFile, { readonly: true });
      try {
        const rows = db.prepare<[], { email: string; password_hash: string }>(
          'SELECT email, password_hash FROM users',
        );
        // The stored hash is split at "$" and parts 1 to 3, the cost numbers, are kept: a text
        // like "a$16384$8$1$b" gives 16384, 8 and 1.
        return new Map(
          rows.all().map((row) => [row.email, row.password_hash.split('$').slice(1, 4)]),
        );
      } finally {
        db.close();
      }
    };
    const agent = demoAccount('Agent');
    assert.deepEqual(hashes().get(admin.email), ['16384', '8', '1']);

    // Started without a hashCost, so new hashes get the cost this service uses by default.
    const service = await TestService.start({ dbFile });
    try {
      assert.equal((await service.login(admin.email, 'Wrong@1234')).body.status, 0);
      assert.deepEqual(
        hashes().get(admin.email),
        ['16384', '8', '1'],
        'a wrong password changes nothing',
      );
      assert.equal((await service.login(admin.email, admin.password)).body.status, 1);
      // Only a successful sign-in supplies the right plain password, which is needed to make a new
      // hash. That is why the agent's entry below is still at the old cost.
      assert.deepEqual(hashes().get(admin.email), ['1024', '8', '1']);
      assert.deepEqual(
        hashes().get(agent.email),
        ['16384', '8', '1'],
        'others wait for their turn',
      );
      // The sign-in before was checked against the old hash; this one shows that the new hash
      // accepts the same password.
      assert.equal((await service.login(admin.email, admin.password)).body.status, 1);
    } finally {
      await service.close();
    }
  });
});
