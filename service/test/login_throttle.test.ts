import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { clientAddressKey } from '../src/auth/client_address.js';
import { LoginThrottle, type Admission, type Attempt } from '../src/auth/login_throttle.js';
import { DEFAULT_AUTH_SETTINGS } from '../src/auth/settings.js';

const MINUTE = 60_000;

/** A throttle with the default limits on a clock that only moves when told. */
function throttle() {
  let now = 1_000_000;
  const limiter = new LoginThrottle({ ...DEFAULT_AUTH_SETTINGS, now: () => now });
  return {
    limiter,
    wait: (ms: number) => void (now += ms),
    /** Tries once and settles it; gives the wait in ms when refused, 0 when let in. */
    attempt(address: string, account: string, outcome: 'fail' | 'succeed' = 'fail'): number {
      const admission: Admission = limiter.admit(address, account);
      if ('retryAfterMs' in admission) return admission.retryAfterMs;
      if ('settled' in admission) throw new Error('a try was left in flight');
      if (outcome === 'fail') admission.attempt.failed();
      else admission.attempt.succeeded();
      return 0;
    },
  };
}

describe('the sign-in throttle', () => {
  it('lets an address fail 20 times in 15 minutes, whatever the accounts, then refuses it', () => {
    const t = throttle();
    for (let i = 0; i < 20; i++) {
      assert.equal(t.attempt('10.0.0.1', `user${i}@example.com`), 0, `failure ${i + 1}`);
      t.wait(10_000);
    }
    // The first failure leaves the window 15 minutes after it was made.
    assert.equal(t.attempt('10.0.0.1', 'other@example.com'), 15 * MINUTE - 200_000);
    assert.equal(t.attempt('10.0.0.2', 'other@example.com'), 0, 'another address is not held');
    t.wait(15 * MINUTE - 200_000);
    assert.equal(t.attempt('10.0.0.1', 'other@example.com'), 0, 'the oldest failure has left');
    assert.ok(t.attempt('10.0.0.1', 'else@example.com') > 0, 'the window is full again');
  });

  it('makes one address wait ever longer on one account after 5 failures, up to 5 minutes', () => {
    const t = throttle();
    for (let i = 0; i < 5; i++) assert.equal(t.attempt('10.0.0.1', 'admin@example.com'), 0);
    const waits: number[] = [];
    for (let i = 0; i < 10; i++) {
      const wait = t.attempt('10.0.0.1', 'Admin@Example.com ');
      waits.push(wait);
      t.wait(wait);
      // Passes after waiting; keeps the address under its own limit by spacing tries out.
      assert.equal(t.attempt('10.0.0.1', 'admin@example.com'), 0);
    }
    assert.deepEqual(
      waits.map((ms) => ms / 1000),
      [1, 2, 4, 8, 16, 32, 64, 128, 256, 300],
    );
  });

  it("never lets a stranger's failures keep the real user out", () => {
    const t = throttle();
    for (let i = 0; i < 40; i++) t.attempt('203.0.113.9', 'admin@example.com');
    assert.ok(t.attempt('203.0.113.9', 'admin@example.com') > 0, 'the stranger waits');
    assert.equal(t.attempt('10.0.0.1', 'admin@example.com', 'succeed'), 0, 'the user does not');
  });

  it('forgives an account its failures on a right password and takes back that try', () => {
    const t = throttle();
    for (let i = 0; i < 5; i++) t.attempt('10.0.0.1', 'admin@example.com');
    t.wait(1000);
    assert.equal(t.attempt('10.0.0.1', 'admin@example.com', 'succeed'), 0);
    for (let i = 0; i < 5; i++) assert.equal(t.attempt('10.0.0.1', 'admin@example.com'), 0);
    // 10 failures counted for the address: the success did not add one.
    for (let i = 0; i < 10; i++) assert.equal(t.attempt('10.0.0.1', `u${i}@example.com`), 0);
    assert.ok(t.attempt('10.0.0.1', 'u10@example.com') > 0);
  });

  it('counts tries still being checked, so a concurrent burst is cut at the limit', () => {
    const { limiter } = throttle();
    const admissions = Array.from({ length: 30 }, (_, i) =>
      limiter.admit('10.0.0.1', `user${i}@example.com`),
    );
    assert.equal(admissions.filter((a) => 'attempt' in a).length, 20);
    const onOneAccount = throttle().limiter;
    const burst = Array.from({ length: 10 }, () =>
      onOneAccount.admit('10.0.0.1', 'admin@example.com'),
    );
    assert.equal(burst.filter((a) => 'attempt' in a).length, 5);
  });

  it('holds tries over the limit until those in flight settle, so right passwords all get in', async () => {
    const settle = () => new Promise((resolve) => setImmediate(resolve));
    const burst = (limiter: LoginThrottle) => {
      const admitted: Attempt[] = [];
      const refused: number[] = [];
      const entries = Array.from({ length: 10 }, () =>
        limiter.enter('10.0.0.1', 'admin@example.com').then((admission) => {
          if ('attempt' in admission) admitted.push(admission.attempt);
          else refused.push(admission.retryAfterMs);
        }),
      );
      return { admitted, refused, done: Promise.all(entries) };
    };
    const right = burst(throttle().limiter);
    await settle();
    assert.equal(right.admitted.length, 5, 'five in flight fill the free tries');
    for (const attempt of right.admitted) attempt.succeeded();
    await settle();
    assert.equal(right.admitted.length, 10);
    for (const attempt of right.admitted.slice(5)) attempt.succeeded();
    await right.done;
    assert.deepEqual(right.refused, []);

    const wrong = burst(throttle().limiter);
    await settle();
    for (const attempt of wrong.admitted) attempt.failed();
    await wrong.done;
    assert.deepEqual([wrong.admitted.length, wrong.refused], [5, [1000, 1000, 1000, 1000, 1000]]);
  });

  it('tells a familiar or clean sign-in from one at an address that is failing', () => {
    const { limiter } = throttle();
    const standing = (address: string, outcome: 'failed' | 'succeeded' | 'open') => {
      const admission = limiter.admit(address, 'admin@example.com');
      if (!('attempt' in admission)) throw new Error('not let in');
      if (outcome !== 'open') admission.attempt[outcome]();
      return admission.attempt.standing;
    };
    assert.equal(standing('10.0.0.1', 'open'), 'clean');
    assert.equal(standing('10.0.0.1', 'failed'), 'failing', 'another try is in flight');
    assert.equal(standing('10.0.0.2', 'failed'), 'clean');
    assert.equal(standing('10.0.0.2', 'succeeded'), 'failing', 'it failed before');
    assert.equal(standing('10.0.0.2', 'failed'), 'familiar', 'it signed in before');
    const withdrawn = limiter.admit('10.0.0.3', 'admin@example.com');
    if ('attempt' in withdrawn) withdrawn.attempt.withdrawn();
    assert.equal(standing('10.0.0.3', 'open'), 'clean', 'a withdrawn try counts for nothing');
  });

  it('forgets addresses and accounts once their failures are old', () => {
    const t = throttle();
    for (let i = 0; i < 100; i++) t.attempt(`10.0.${i}.1`, `user${i}@example.com`);
    assert.equal(t.limiter.size, 200);
    t.wait(15 * MINUTE);
    t.attempt('10.9.9.9', 'x@example.com');
    assert.equal(t.limiter.size, 2);
  });
});

describe('the address failed sign-ins are counted under', () => {
  const cases: [string, string][] = [
    ['192.0.2.7', '192.0.2.7'],
    ['::ffff:192.0.2.7', '192.0.2.7'],
    ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:db8:1:2:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002::9', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ];
  for (const [ip, key] of cases) {
    it(`${ip} → ${key}`, () => assert.equal(clientAddressKey(ip), key));
  }
});
