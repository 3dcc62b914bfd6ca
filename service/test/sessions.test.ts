/*
 * Checks how long sessions last and what ends them early. Each test starts a service on a database
 * file of its own and moves the service's clock by changing a shared variable, so months pass
 * without waiting. Whether a session is alive is read from the HTTP status of a guarded request,
 * 200 or 401, and such a request also counts as a use of the session. Stored rows are counted
 * through a second connection to the same file.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { demoAccount, formOf, TestService } from './helpers.js';

const DAY = 24 * 60 * 60_000;

describe('sessions', () => {
  let dir: string;
  let dbFile: string;
  let service: TestService;
  // The service's clock, in milliseconds. The function passed at start reads this variable on each
  // call, so adding to it takes effect at once.
  let now: number;
  before(() => (dir = mkdtempSync(join(tmpdir(), 'deskora-sessions-'))));
  after(() => rmSync(dir, { recursive: true, force: true }));
  beforeEach(async () => {
    now = Date.parse('2026-06-01T08:00:00Z');
    // A fresh name for each test, so no sessions or changed passwords carry over. The files stay
    // until the whole directory is removed at the end.
    dbFile = join(dir, `${Math.random().toString(36).slice(2)}.db`);
    service = await TestService.start({ dbFile, auth: { now: () => now } });
  });
  afterEach(() => service.close());

  /** HTTP status of a guarded request made with `token`. */
  const statusWith = async (token: string) =>
    (await service.postJson('/getuser', { id: '' }, token)).http;
  const sessionRows = () => {
    // Opened read-only and closed again on each call, since the service has the same file open.
    const db = new Database(dbFile, { readonly: true });
    try {
      return db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM sessions').get()?.n;
    } finally {
      db.close();
    }
  };

  it('run out after 14 idle days, however long they lasted before', async () => {
    const { token } = await service.signIn('Agent');
    for (let i = 0; i < 5; i++) {
      // One minute short of the limit. Five such steps come to almost 70 days, which only works if
      // each use starts the idle time anew.
      now += 14 * DAY - 60_000;
      assert.equal(await statusWith(token), 200, `use ${i + 1}, just inside the idle limit`);
    }
    // Now about 84 days after the sign-in, still under the limit of 90, so it is the idle time
    // that ends the session. Exactly 14 days already counts as too long.
    now += 14 * DAY;
    assert.equal(await statusWith(token), 401);
  });

  it('run out 90 days after their sign-in, even when used every day', async () => {
    const { token } = await service.signIn('Agent');
    // Daily use keeps the idle limit out of play. Day 89 is the last that works; at exactly 90
    // days the session is over.
    for (let day = 1; day < 90; day++) {
      now += DAY;
      assert.equal(await statusWith(token), 200, `day ${day}`);
    }
    now += DAY;
    assert.equal(await statusWith(token), 401, 'day 90');
  });

  it('are deleted once run out, at the next sign-in', async () => {
    await service.signIn('Agent');
    await service.signIn('Admin');
    assert.equal(sessionRows(), 2);
    // Past the idle limit for both sessions. The sign-in that follows removes the two old rows and
    // adds its own, which leaves one.
    now += 15 * DAY;
    await service.signIn('Agent');
    assert.equal(sessionRows(), 1);
  });

  describe('of a user whose password changes', () => {
    const agent = demoAccount('Agent');
    /** Saves the agent's profile with `token`; an empty password leaves it as it is. */
    const saveAgent = async (
      id: number,
      password: string,
      token: string,
      extra: Record<string, string> = {},
    ) => {
      const form = formOf({
        id: String(id),
        name: agent.name,
        email: agent.email,
        role: '3',
        password,
        password_confirmation: password,
        ...extra,
      });
      return (await service.postForm('/user_create', form, token)).body.status as number;
    };
    /** Two sessions of the agent and one of an administrator. */
    const signInAgentTwiceAndAdmin = async () => ({
      current: await service.signIn('Agent'),
      other: await service.signIn('Agent'),
      admin: await service.signIn('Admin'),
    });
    const statusesWith = async (...sessions: { token: string }[]) => {
      const statuses: number[] = [];
      for (const { token } of sessions) statuses.push(await statusWith(token));
      return statuses;
    };

    it('all end when an administrator sets it; the new one signs in', async () => {
      const { current, other, admin } = await signInAgentTwiceAndAdmin();
      assert.equal(await saveAgent(current.id, 'Changed@1234', admin.token), 1);
      // The administrator's session survives because the password changed was not theirs.
      assert.deepEqual(await statusesWith(current, other, admin), [401, 401, 200]);
      assert.equal((await service.login(agent.email, 'Changed@1234')).body.status, 1);
    });

    it("all but the changing one end when it is the user's own", async () => {
      const { current, other, admin } = await signInAgentTwiceAndAdmin();
      // The same change as in the test before, but sent with one of the agent's own tokens, and
      // that token is the one that stays valid.
      assert.equal(await saveAgent(current.id, 'Changed@1234', current.token), 1);
      assert.deepEqual(await statusesWith(current, other, admin), [200, 401, 200]);
    });

    it('stay when a profile is saved without a new password', async () => {
      const { current, other, admin } = await signInAgentTwiceAndAdmin();
      const own = await saveAgent(current.id, '', current.token);
      // A changed name shows that a real edit by someone else does not end sessions either; only a
      // new password does.
      const byAdmin = await saveAgent(current.id, '', admin.token, { name: 'Agent Renamed' });
      assert.deepEqual([own, byAdmin], [1, 1]);
      assert.deepEqual(await statusesWith(current, other, admin), [200, 200, 200]);
    });
  });

  it("of a deleted user all end, and nobody else's", async () => {
    const agent = await service.signIn('Agent');
    const admin = await service.signIn('Admin');
    const removed = await service.postJson('/user_delete', { id: String(agent.id) }, admin.token);
    assert.equal(removed.body.status, 1);
    assert.equal(await statusWith(agent.token), 401);
    assert.equal(await statusWith(admin.token), 200);
  });
});
