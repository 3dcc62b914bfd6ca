import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Lane } from '../src/auth/work_queue.js';
import { demoAccount, loginFrom, TestService, type Answer } from './helpers.js';
import { passwordChangeForm } from './password_change_form.js';

const admin = demoAccount('Admin');
const agent = demoAccount('Agent');

/** Holds every hash of the lanes it is told, until let go. */
function hashHold() {
  let held = new Set<Lane>();
  let release = () => {};
  let opened = Promise.resolve();
  let started: () => void = () => {};
  let running = new Promise<void>((resolve) => (started = resolve));
  return {
    beforeHash: (lane: Lane) => {
      if (!held.has(lane)) return Promise.resolve();
      started();
      return opened;
    },
    hold(...lanes: Lane[]) {
      held = new Set(lanes);
      opened = new Promise((resolve) => (release = resolve));
      running = new Promise<void>((resolve) => (started = resolve));
    },
    /** Resolves once a held hash has taken its slot. */
    aHashIsHeld: () => running,
    release() {
      held = new Set();
      release();
    },
  };
}

function assertBusy(answer: Answer): void {
  assert.equal(answer.http, 503);
  assert.ok(Number(answer.headers.get('retry-after')) >= 1);
  assert.equal(answer.body.status, 0);
  assert.match(answer.body.message, /^The service is busy checking passwords\. Try again in/);
}

describe('password hashing under load', { timeout: 20_000 }, () => {
  const hold = hashHold();
  let service: TestService;
  let now = Date.parse('2026-12-01T09:00:00Z');
  before(async () => {
    // Two slots, nothing may wait: the one slot other work gets is full as soon as it is taken.
    service = await TestService.start({
      auth: { now: () => now, hashConcurrency: 2, hashQueueLength: 0, ...hold },
    });
  });
  afterEach(() => hold.release());
  after(() => service.close());

  const changeOwnPassword = (token: string, id: number, password: string) =>
    service.postForm('/user_create', passwordChangeForm(agent, id, password), token);

  it('answers 503 with Retry-After at once when the queue is full, and still signs a user in', async () => {
    const agentSession = await service.signIn('Agent');
    hold.hold('other');
    const blocker = loginFrom(service, '127.0.0.11', 'nobody@example.com', 'Wrong@1234');
    await hold.aHashIsHeld();

    // Held hashes would never end: every one of these answers while the blocker is held.
    assertBusy(await changeOwnPassword(agentSession.token, agentSession.id, 'Changed@1234'));
    assertBusy(await loginFrom(service, '127.0.0.12', 'nobody@example.com', 'Wrong@1234'));
    assertBusy(await loginFrom(service, '127.0.0.11', admin.email, admin.password));
    const signedIn = await loginFrom(service, '127.0.0.13', admin.email, admin.password);
    assert.equal(signedIn.body.status, 1, 'a known account from a clean address has its share');

    hold.release();
    assert.equal((await blocker).body.status, 0);
    // The busy answers were no failed sign-ins: that address is as clean as before.
    hold.hold('other');
    const blocker2 = loginFrom(service, '127.0.0.14', 'nobody@example.com', 'Wrong@1234');
    await hold.aHashIsHeld();
    assert.equal(
      (await loginFrom(service, '127.0.0.12', agent.email, agent.password)).body.status,
      1,
    );
    hold.release();
    await blocker2;
  });

  it('lets one account change its password 5 times in 15 minutes, then 429 with Retry-After', async () => {
    const { token, id } = await service.signIn('Agent');
    const answers: Answer[] = [];
    // One at a time, so the queue of nothing waiting never refuses one of them.
    for (let i = 0; i < 6; i++) answers.push(await changeOwnPassword(token, id, `Changed@${i}000`));
    assert.deepEqual(
      answers.map((answer) => answer.body.status),
      [1, 1, 1, 1, 1, 0],
    );
    const refused = answers[5] as Answer;
    assert.equal(refused.http, 429);
    assert.equal(refused.headers.get('retry-after'), '900');
    assert.equal(refused.body.message, 'Too many password changes. Try again in 15 minutes.');
    assert.equal(refused.body.data.massage, refused.body.message);
    const other = await service.signIn('Admin');
    const ownChange = await service.postForm(
      '/user_create',
      passwordChangeForm(admin, other.id, admin.password),
      other.token,
    );
    assert.equal(ownChange.body.status, 1, 'another account is not held');
    now += 15 * 60_000;
    assert.equal((await changeOwnPassword(token, id, agent.password)).body.status, 1);
  });
});
