/*
 * Checks that users cannot gain rights they lack, and that the rules on roles and e-mail addresses
 * still hold when requests overlap. The probes, races and held writes come from role_probes.js,
 * and the tests loop over them and judge the outcome. Every test runs inside withCast, which hands
 * it the signed-in users and the service. Refusals of held requests are checked twice, in the
 * answer and in the stored data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Json } from './helpers.js';
import {
  contents,
  ESCALATION_PROBES,
  HELD_WRITES,
  sameEmailCreates,
  sameEmailProfiles,
  saveUser,
  SUPER_ADMIN_RACES,
  withCast,
  writeAfterSignOut,
} from './role_probes.js';

describe('rights one does not have', () => {
  for (const probe of ESCALATION_PROBES) {
    it(`refuses: ${probe.name}`, () =>
      withCast(async (cast) => assert.equal(await probe.attempt(cast), false)));
  }

  it("tells an Admin that a Super Admin's e-mail and password are not theirs to change", () =>
    withCast(async (cast) => {
      const { id, email } = cast.superAdmin;
      const fields = { id: String(id), name: 'Renamed Super', role: '', email };
      // Laid over the unchanged fields, so one thing differs at a time: the first sends a new
      // address with a blank password, the second keeps the address and sends a new password.
      const changes: Record<string, string>[] = [
        { email: 'other@example.com', password: '', password_confirmation: '' },
        { password: 'Secret@1234', password_confirmation: 'Secret@1234' },
      ];
      for (const change of changes) {
        const { http, body } = await saveUser(cast.service, cast.admin, { ...fields, ...change });
        assert.equal(http, 200);
        assert.equal(body.status, 0);
        assert.equal(
          body.data.massage,
          "Only a Super Admin may change a Super Admin's e-mail or password.",
        );
      }
      // The name alone is an Admin's to change; a Super Admin changes the rest.
      const renamed = await saveUser(cast.service, cast.admin, { ...fields, password: '' });
      assert.deepEqual([renamed.body.status, renamed.body.data.name], [1, 'Renamed Super']);
      const bySuper = await saveUser(cast.service, cast.second, { ...fields, ...changes[0] });
      assert.equal(bySuper.body.status, 1);
    }));
});

describe('races for the Super Admin role', () => {
  for (const race of SUPER_ADMIN_RACES) {
    it(`leaves a Super Admin when ${race.name}`, () =>
      withCast(async (cast) => assert.ok((await race.run(cast)) >= 1)));
  }
});

describe('a request whose sender lost the right while its body was on the way', () => {
  for (const [path, bodyOf] of HELD_WRITES) {
    it(`${path} is refused with 401 and writes nothing`, () =>
      withCast(async (cast) => {
        const { answer, wrote } = await writeAfterSignOut(cast, [path, bodyOf]);
        const { http, body } = answer;
        assert.deepEqual([http, body.status, body.message], [401, 0, 'Unauthenticated.']);
        assert.equal(wrote, false);
      }));
  }

  it('refuses with 403 a sender demoted to Agent', () =>
    withCast(async (cast) => {
      const { stores, postHeld } = cast.service;
      const faq = { id: '', title: 'Held', description: 'Held' };
      const held = postHeld('/faq_create', faq, cast.admin.token);
      // The demotion has to come after the request is let in. Sent earlier, it could get the
      // request refused at the start, and the check made once the body has arrived would go
      // untested.
      await held.admitted;
      const { id, email } = cast.admin;
      const demotion = { id: String(id), name: 'Demoted', role: '3', email };
      assert.equal((await saveUser(cast.service, cast.superAdmin, demotion)).body.status, 1);
      // Taken after the demotion, which itself writes to the stores and would otherwise look like
      // a write of the held request.
      const before = contents(stores);
      const { http, body } = await held.finish();
      assert.deepEqual([http, body.status], [403, 0]);
      assert.equal(contents(stores), before);
    }));
});

describe('two writes of one e-mail address at once', () => {
  // Which request wins is left open; only the number of refusals is fixed. With four answers,
  // slice(1) leaves three, so three must carry the message and one must not be refused. The HTTP
  // status is 200 for winner and losers alike, because the refusal is in the body.
  const refusedAsTaken = (answers: Json[]) => {
    assert.deepEqual(
      answers.map((a) => a.http),
      answers.map(() => 200),
    );
    const refusals = answers.filter((a) => a.body.status === 0).map((a) => a.body.data.massage);
    assert.deepEqual(
      refusals,
      answers.slice(1).map(() => 'The email has already been taken.'),
    );
  };

  it('creates one user and refuses the others as the check before would', () =>
    withCast(async (cast) => {
      refusedAsTaken(await sameEmailCreates(cast, 4));
      assert.ok(cast.service.stores.users.byEmail('twin@example.com'));
    }));

  it('gives the address to one of two profiles and refuses the other', () =>
    withCast(async (cast) => refusedAsTaken(await sameEmailProfiles(cast))));
});
