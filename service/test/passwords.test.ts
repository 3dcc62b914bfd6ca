/*
 * Checks the password hasher and the work queue that limits how many hashes run at once. The first
 * group makes and verifies hashes with one cheap shared hasher, then feeds it damaged strings and
 * other costs. The second group drives the queue with jobs that block on gates, so each test
 * decides when a slot frees, and lets the event loop turn before it looks at what started. Its
 * last two tests run the same limits through real hashers, up to the refusal a caller gets when
 * too many hashes wait.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { hashPassword, PasswordHasher } from '../src/auth/passwords.js';
import { OLD_HASH_COST, STRONG_HASH_COST, TEST_HASH_COST } from '../src/auth/settings.js';
import { QueueFull, WorkQueue, type Lane } from '../src/auth/work_queue.js';
import { RetryLater } from '../src/retry_later.js';

/**
 * Its cost is also the yardstick for `outdated`: a hash made at another cost counts as outdated to
 * this hasher.
 */
const hasher = new PasswordHasher(TEST_HASH_COST, { concurrency: 2, maxWaiting: 100 });

describe('password hashes', () => {
  it('verify the password they were made from and nothing else', async () => {
    const hash = await hasher.hash('Admin@1234');
    assert.deepEqual(await hasher.verify('Admin@1234', hash), { valid: true, outdated: false });
    for (const wrong of ['admin@1234', 'Admin@1234 ', '', 'Admin@123']) {
      assert.deepEqual(await hasher.verify(wrong, hash), { valid: false, outdated: false }, wrong);
    }
  });

  it('use a fresh salt each time', async () => {
    const [a, b] = await Promise.all([hasher.hash('same'), hasher.hash('same')]);
    assert.notEqual(a, b);
  });

  it('reject damaged, foreign or too costly hashes instead of throwing', async () => {
    const hash = await hasher.hash('secret');
    const parts = hash.split('$');
    // Swaps only the three cost fields and keeps the rest of a real hash, so a refusal comes from
    // the cost and not from a broken salt or key.
    const withCost = (n: string, r: string, p: string) => ['scrypt', n, r, p, ...parts.slice(4)];
    for (const stored of [
      [...parts.slice(0, 5), `${parts[5]?.slice(0, -4)}AAAA`],
      [''],
      ['plain'],
      ['bcrypt', ...parts.slice(1)],
      parts.slice(0, 5),
      [...parts, 'extra'],
      withCost('1000', '8', '1'),
      withCost('1024', '0', '1'),
      withCost(String(2 ** 20), '8', '1'),
      withCost('1e3', '8', '1'),
      withCost('1024', '8', '1000'),
    ]) {
      // `verify` must resolve here; a throw would fail the test. `outdated` is left open, since
      // only a valid password makes it matter.
      const verdict = await hasher.verify('secret', stored.join('$'));
      assert.equal(verdict.valid, false, stored.join('$'));
    }
  });

  // scrypt's main work area takes 128 × N × r bytes: 128 × 32768 × 8 = 33,554,432, which is 32
  // MiB. The 3 is the parallel count, which adds computing time but does not multiply that area
  // when the lanes run in turn.
  it('hash at the strong cost inside a 32 MiB work area', async () => {
    const strong = new PasswordHasher(STRONG_HASH_COST, { concurrency: 1, maxWaiting: 1 });
    const hash = await strong.hash('Admin@1234');
    assert.match(hash, /^scrypt\$32768\$8\$3\$/);
    assert.equal((await strong.verify('Admin@1234', hash)).valid, true);
  });

  it('call a right password outdated when its hash has another cost', async () => {
    const old = await hashPassword('Admin@1234', OLD_HASH_COST);
    assert.match(old, /^scrypt\$16384\$8\$1\$/);
    assert.deepEqual(await hasher.verify('Admin@1234', old), { valid: true, outdated: true });
    // One wrong last character: a failed check must not report the old cost, or a caller could
    // rehash a password that was never proved right.
    assert.deepEqual(await hasher.verify('Admin@1235', old), { valid: false, outdated: false });
  });
});

describe('the hashing queue', () => {
  function gate() {
    // The promise runs its callback at once, so `open` already holds the real resolver when it is
    // returned; the empty function only gives it a first value.
    let open = () => {};
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { open, opened };
  }
  // `setImmediate` fires after the pending promise callbacks have run, so every job that can start
  // by then has noted itself in `started`.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('runs at most its limit at once, in arrival order, and frees the slot of a failed job', async () => {
    const queue = new WorkQueue(2);
    const gates = Array.from({ length: 5 }, gate);
    const started: number[] = [];
    const results = gates.map((g, i) =>
      queue.run(async () => {
        started.push(i);
        await g.opened;
        if (i === 1) throw new Error('job 1 broke');
        return i;
      }, 'sign-in'),
    );
    await settle();
    assert.deepEqual(started, [0, 1]);
    // Five jobs on two slots: 0 and 1 run, 2, 3 and 4 wait.
    assert.equal(queue.backlog(), 3);
    gates[1]?.open();
    // Awaited right after its gate opens, so the rejection has a handler before it arrives.
    await assert.rejects(results[1] as Promise<number>, /job 1 broke/);
    await settle();
    assert.deepEqual(started, [0, 1, 2]);
    // Gates 3 and 4 may open before their jobs start; those jobs then pass straight through.
    // Opening gate 1 again does nothing.
    for (const g of gates) g.open();
    assert.deepEqual(await Promise.allSettled(results).then((all) => all.length), 5);
    assert.deepEqual(started, [0, 1, 2, 3, 4]);
    assert.equal(await results[4], 4);
    assert.equal(queue.backlog(), 0);
  });

  it('keeps a slot for sign-ins, refuses a full lane at once and frees slots most urgent first', async () => {
    const queue = new WorkQueue(2, 2);
    const started: string[] = [];
    const gates = new Map<string, ReturnType<typeof gate>>();
    const job = (name: string, lane: Lane) => {
      const g = gate();
      gates.set(name, g);
      return queue.run(async () => {
        started.push(name);
        await g.opened;
      }, lane);
    };
    const jobs = [job('other 1', 'other'), job('other 2', 'other'), job('other 3', 'other')];
    await settle();
    assert.deepEqual(started, ['other 1'], 'other work leaves a slot free');
    // One runs and two wait, which fills the lane of two. This refused job stays out of `jobs`, or
    // the final `Promise.all` would reject.
    await assert.rejects(job('other 4', 'other'), QueueFull);
    jobs.push(job('sign-in 1', 'sign-in'));
    await settle();
    assert.deepEqual(started, ['other 1', 'sign-in 1'], 'a sign-in takes the kept slot');
    // Both slots are busy, so these two wait. The sign-in is queued first on purpose: only lane
    // order can bring the familiar one ahead of it.
    jobs.push(job('sign-in 2', 'sign-in'), job('familiar 1', 'familiar'));
    gates.get('other 1')?.open();
    await settle();
    assert.equal(started[2], 'familiar 1', 'the most urgent lane goes first');
    gates.get('sign-in 1')?.open();
    await settle();
    assert.equal(started[3], 'sign-in 2');
    for (const name of ['familiar 1', 'sign-in 2', 'other 2', 'other 3']) {
      gates.get(name)?.open();
      await settle();
    }
    await Promise.all(jobs);
    assert.deepEqual(started.slice(4), ['other 2', 'other 3']);
  });

  it('keeps a hasher within its concurrency however many checks come at once', async () => {
    const counting = new PasswordHasher(TEST_HASH_COST, { concurrency: 2, maxWaiting: 6 });
    const hash = await counting.hash('pw');
    const checks = Array.from({ length: 8 }, () => counting.verify('pw', hash, 'sign-in'));
    // Read before any await: of eight checks two hold the slots and six wait, exactly filling
    // `maxWaiting`, so none is refused.
    assert.equal(counting.backlog, 6);
    assert.ok((await Promise.all(checks)).every((verdict) => verdict.valid));
    assert.equal(counting.backlog, 0);
  });

  it('answers a hash behind a full lane at once with 503 and when to come back', async () => {
    const held = gate();
    const hasher = new PasswordHasher(TEST_HASH_COST, {
      concurrency: 2,
      maxWaiting: 1,
      beforeHash: () => held.opened,
    });
    // One of these runs and the other waits, although there are two slots: a hash with no lane
    // named leaves one free. That fills the waiting room of one, so the third is refused.
    const queued = [hasher.hash('a'), hasher.hash('b')];
    // The gate is still shut, so a third hash that queued instead of being refused would hang
    // here.
    const refused = await hasher.hash('c').catch((error: unknown) => error);
    assert.ok(refused instanceof RetryLater);
    assert.equal(refused.httpStatus, 503);
    assert.ok(refused.retryAfterSeconds >= 1);
    assert.match(
      refused.message,
      /^The service is busy checking passwords\. Try again in \d+ seconds?\.$/,
    );
    held.open();
    assert.equal((await Promise.all(queued)).length, 2);
  });
});
