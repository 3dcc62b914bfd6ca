/*
 * Checks the life of a session over HTTP: signing in, being refused, reading a profile and signing
 * out. The tests share one service, and each signs in for itself where it needs a token, so none
 * depends on a session left by another. Two kinds of refusal are kept apart: a failed sign-in is
 * HTTP 200 with status 0 in the body, while a missing session or right is a real 401 or 403.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ROLES } from '../src/auth/roles.js';
import { demoAccount, TestService } from './helpers.js';

describe('sign-in, sign-out and profile', () => {
  let service: TestService;
  before(async () => (service = await TestService.start()));
  after(() => service.close());

  for (const role of ROLES) {
    it(`signs in the ${role} demo account with the fields the client stores`, async () => {
      const account = demoAccount(role);
      const { http, body } = await service.login(account.email, account.password);
      assert.equal(http, 200);
      assert.equal(body.status, 1);
      // Comparing the key lists as arrays pins their order and rules out extra fields, such as a
      // password slipping into the answer.
      assert.deepEqual(Object.keys(body.data), [
        'access_token',
        'id',
        'name',
        'email',
        'role',
        'image_url',
      ]);
      // 32 bytes written as lowercase hex give these 64 digits.
      assert.match(body.data.access_token, /^[0-9a-f]{64}$/);
      assert.ok(Number.isInteger(body.data.id));
      assert.equal(body.data.email, account.email);
      assert.equal(body.data.role, role);
      assert.equal(body.data.image_url, '');
    });
  }

  // Each entry is a label and the form to send. An empty object still sends a form, with no fields
  // in it, while undefined sends no body at all.
  const refusals: [string, Record<string, string> | undefined][] = [
    ['a wrong password', { email: 'admin@example.com', password: 'Admin@12345' }],
    ['an unknown e-mail address', { email: 'nobody@example.com', password: 'Admin@1234' }],
    ['no e-mail address', { email: '', password: 'Admin@1234' }],
    ['no password', { email: 'admin@example.com', password: '' }],
    ['a form without fields', {}],
    ['no body at all', undefined],
  ];
  for (const [what, fields] of refusals) {
    it(`refuses ${what} with data.message and no token`, async () => {
      const { http, body } = await service.send('/login', {
        headers: { accept: 'application/json' },
        body: fields && new URLSearchParams(fields),
      });
      // The HTTP status is the same as for a good sign-in, so a client has to read body.status to
      // tell them apart.
      assert.equal(http, 200);
      assert.equal(body.status, 0);
      assert.equal(typeof body.data.message, 'string');
      assert.notEqual(body.data.message, '');
      assert.equal(body.data.access_token, undefined);
    });
  }

  it('answers requests without a valid bearer token with 401 and the Unauthenticated envelope', async () => {
    // In turn: no header, a scheme with no token after it, a token that was not issued, and
    // another scheme.
    const headersOf: Record<string, string>[] = [
      {},
      { authorization: 'Bearer ' },
      { authorization: 'Bearer 0123abcd' },
      { authorization: 'Basic x' },
    ];
    for (const path of [
      '/getuser',
      '/logout',
      '/home',
      '/ticket',
      '/ticket_delete',
      '/no_such_guarded',
    ]) {
      for (const headers of headersOf) {
        const response = await fetch(service.url(path), {
          method: 'POST',
          headers: { ...headers, 'content-type': 'application/json' },
          body: '{}',
        });
        const body = await response.json();
        // An unknown path is 404 whatever the header says, so a missing session does not hide that
        // the route does not exist.
        if (path === '/no_such_guarded') {
          assert.equal(response.status, 404);
          continue;
        }
        assert.equal(response.status, 401, `${path} ${JSON.stringify(headers)}`);
        assert.deepEqual(body, { status: 0, message: 'Unauthenticated.', data: [] });
      }
    }
  });

  it('logout revokes only the token it was sent with', async () => {
    // Two sessions of the same account, so the test can tell ending one session from ending all
    // sessions of the user.
    const first = await service.signIn('Agent');
    const second = await service.signIn('Agent');
    const { http, body } = await service.postJson('/logout', { id: String(first.id) }, first.token);
    assert.equal(http, 200);
    assert.equal(body.status, 1);
    assert.equal(typeof body.data.message, 'string');
    // The first token now fails at the guard with 401, while the second still gets the profile.
    assert.equal(
      (await service.postJson('/getuser', { id: String(first.id) }, first.token)).http,
      401,
    );
    assert.equal(
      (await service.postJson('/getuser', { id: String(second.id) }, second.token)).body.status,
      1,
    );
  });

  it('getuser gives data.users with name, email and avatarlink of the asked user', async () => {
    const agent = await service.signIn('Agent');
    const admin = await service.signIn('Admin');
    const own = await service.postJson('/getuser', { id: String(agent.id) }, agent.token);
    assert.equal(own.body.status, 1);
    assert.deepEqual(own.body.data.users, {
      id: agent.id,
      name: demoAccount('Agent').name,
      email: demoAccount('Agent').email,
      role: 'Agent',
      avatarlink: '',
    });
    // The id goes as a number here and as a string above; both forms have to work.
    const byAdmin = await service.postJson('/getuser', { id: agent.id }, admin.token);
    assert.equal(byAdmin.body.data.users.email, demoAccount('Agent').email);
    // An admin may ask for any id, so one that matches nobody gives HTTP 200 with status 0, not a
    // 403.
    const unknown = await service.postJson('/getuser', { id: '9999' }, admin.token);
    assert.equal(unknown.http, 200);
    assert.equal(unknown.body.status, 0);
  });

  it("refuses an agent another user's profile", async () => {
    const agent = await service.signIn('Agent');
    const admin = await service.signIn('Admin');
    const { http, body } = await service.postJson(
      '/getuser',
      { id: String(admin.id) },
      agent.token,
    );
    // The agent's session is valid, so this is 403 and not 401, and the admin's id does exist, so
    // it is not the unknown-user answer either.
    assert.equal(http, 403);
    assert.equal(body.status, 0);
    assert.equal(typeof body.message, 'string');
  });
});
