/*
 * Runs the staff user endpoints of a real service through listing, creating, updating and
 * deleting, with the tokens of the demo accounts deciding who may do what. `save` posts the same
 * form for a new and an existing user, and `find` reads the list back to see what was stored.
 * Avatars are followed through `uploadCount`, which shows whether a file was added, replaced or
 * removed along with its user. Refusals are checked together with their side effects: the user
 * total and the upload count must stay as they were.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { demoAccount, formOf, PNG, pngOfSize, TestService, type Json } from './helpers.js';

/**
 * A valid form for a new agent, of which a test overrides just the fields it is about. An empty
 * `id` creates a user, a filled one updates that user. Role '1' is Super Admin, '2' Admin and '3'
 * Agent.
 */
const newAgent = (overrides: Record<string, string> = {}) => ({
  id: '',
  name: 'Nora Quist',
  role: '3',
  email: 'nora.quist@example.com',
  password: 'Secret@123',
  password_confirmation: 'Secret@123',
  ...overrides,
});

describe('staff users', () => {
  let service: TestService;
  let admin: { token: string; id: number };
  let superAdmin: { token: string; id: number };
  // A fresh service per test: these tests add, change and delete the demo accounts.
  beforeEach(async () => {
    service = await TestService.start();
    admin = await service.signIn('Admin');
    superAdmin = await service.signIn('Super Admin');
  });
  afterEach(() => service.close());

  const users = async (token = admin.token, search = '') =>
    (await service.postJson('/users?page=1', { id: '', search }, token)).body;
  const save = (fields: Record<string, string>, token = admin.token, avatar?: Buffer) =>
    service.postForm('/user_create', formOf(fields, avatar ? { avatar } : {}), token);
  // Looks at the first page only, which is enough for the three demo accounts and the one user a
  // test adds.
  const find = async (email: string): Promise<Json | undefined> =>
    (await users()).data.users.data.find((u: Json) => u.email === email);

  it('lists a page of users with their roles and avatar links, and searches them', async () => {
    const { status, data } = await users();
    assert.equal(status, 1);
    assert.equal(data.users.current_page, 1);
    assert.equal(data.users.path, service.url('/users'));
    // The keys are compared in full and in order, so a field added to the answer by mistake, such
    // as a password hash, fails here.
    assert.deepEqual(Object.keys(data.users.data[0]), [
      'id',
      'name',
      'email',
      'role',
      'avatarlink',
    ]);
    assert.deepEqual(
      data.users.data.map((u: Json) => [u.role, u.avatarlink]),
      [
        ['Super Admin', ''],
        ['Admin', ''],
        ['Agent', ''],
      ],
    );
    // The capitals check that the search ignores case and matches part of an e-mail address.
    const found = (await users(admin.token, 'AGENT@')).data.users;
    assert.deepEqual([found.total, found.data[0].role], [1, 'Agent']);
  });

  it('creates an agent with an avatar that it serves back, and the agent can sign in', async () => {
    const { body } = await save(newAgent(), admin.token, PNG);
    assert.equal(body.status, 1);
    assert.equal(body.message, 'User added successfully.');
    const created = await find('nora.quist@example.com');
    assert.equal(created?.role, 'Agent');
    // The stored name consists of hex digits and an extension, so it does not carry the name the
    // client gave the file.
    assert.match(created?.avatarlink, /\/deskora-saas\/uploads\/[0-9a-f]+\.png$/);
    const picture = await fetch(created?.avatarlink);
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), PNG);
    assert.equal((await service.login('nora.quist@example.com', 'Secret@123')).body.status, 1);
  });

  it('an update keeps the password when none is given and the role when none is sent', async () => {
    const { id } = (await save(newAgent())).body.data;
    // Both password fields must be emptied: with the confirmation left at its default the two
    // would differ, which is a refusal of its own.
    const edit = newAgent({ id: String(id), name: 'Nora Q', role: '', password: '' });
    edit.password_confirmation = '';
    const { body } = await save(edit);
    assert.deepEqual([body.status, body.message], [1, 'User updated successfully.']);
    assert.deepEqual([body.data.name, body.data.role], ['Nora Q', 'Agent']);
    // Signing in with the first password proves that the empty field was not stored as a new one.
    assert.equal((await service.login('nora.quist@example.com', 'Secret@123')).body.status, 1);

    const promoted = await save({ ...edit, role: '2' });
    assert.equal(promoted.body.data.role, 'Admin');
  });

  it('a new avatar replaces the old one, which is removed', async () => {
    const { id } = (await save(newAgent(), admin.token, PNG)).body.data;
    assert.equal(service.uploadCount(), 1);
    const edit = newAgent({ id: String(id), password: '', password_confirmation: '' });
    await save(edit, admin.token, PNG);
    // One file before and one after means the new picture was stored and the old one deleted; a
    // leftover would make it two.
    assert.equal(service.uploadCount(), 1);
    // An edit without a picture must leave the avatar in place, so the link is still there
    // afterwards.
    await save(edit);
    assert.match((await find('nora.quist@example.com'))?.avatarlink, /\.png$/);
  });

  // Each row breaks one rule and leaves the rest of the form valid, so the message shows which
  // check refused it. The taken e-mail differs from the demo agent's in case only. The large
  // picture is 5 * 1024 * 1024 + 1 = 5242881 bytes, one byte over the limit.
  const refusals: [string, Record<string, string>, RegExp, Buffer?][] = [
    ['a taken e-mail', newAgent({ email: 'AGENT@example.com' }), /already been taken/],
    ['an invalid e-mail', newAgent({ email: 'nora' }), /valid email/],
    ['an empty name', newAgent({ name: ' ' }), /name field is required/],
    ['a name without letters', newAgent({ name: '1234' }), /must contain a letter/],
    [
      'a confirmation that differs',
      newAgent({ password_confirmation: 'Secret@124' }),
      /does not match/,
    ],
    [
      'no password for a new user',
      newAgent({ password: '', password_confirmation: '' }),
      /password field is required/,
    ],
    ['a short password', newAgent({ password: 'abc', password_confirmation: 'abc' }), /at least 8/],
    ['an unknown role', newAgent({ role: '7' }), /role is invalid/],
    ['an unknown id', newAgent({ id: '999' }), /User not found/],
    ['an avatar that is not an image', newAgent(), /must be an image/, Buffer.from('<svg/>')],
    ['an avatar that is too large', newAgent(), /larger than 5 MB/, pngOfSize(5 * 1024 * 1024 + 1)],
  ];
  for (const [what, fields, message, avatar] of refusals) {
    it(`refuses ${what} under data.massage and stores nothing`, async () => {
      const { http, body } = await save(fields, admin.token, avatar);
      // A refused form is still HTTP 200; the failure is told by `status` 0 in the body.
      assert.equal(http, 200);
      assert.equal(body.status, 0);
      assert.match(body.data.massage, message);
      // Three is the number of demo accounts in a fresh service.
      assert.equal((await users()).data.users.total, 3);
      assert.equal(service.uploadCount(), 0);
    });
  }

  it('only a Super Admin gives the Super Admin role, and nobody changes their own', async () => {
    const byAdmin = await save(newAgent({ role: '1' }));
    assert.match(byAdmin.body.data.massage, /Only a Super Admin/);
    const account = demoAccount('Super Admin');
    // Sends the Super Admin's own name and e-mail with role '3', the default of `newAgent`. The
    // request succeeds but the role in it is ignored, so the answer still says Super Admin.
    const demoteSelf = () =>
      save(
        newAgent({ id: String(superAdmin.id), email: account.email, name: account.name }),
        superAdmin.token,
      );
    assert.equal((await demoteSelf()).body.data.role, 'Super Admin');
    const second = await save(newAgent({ role: '1' }), superAdmin.token);
    assert.equal(second.body.data.role, 'Super Admin');
    // Repeated now that a second Super Admin exists: the role stays because it is the caller's
    // own, not because the caller is the last one.
    assert.equal((await demoteSelf()).body.data.role, 'Super Admin');
  });

  it('deletes a user, but nobody deletes themselves or the last Super Admin', async () => {
    const { id } = (await save(newAgent(), admin.token, PNG)).body.data;
    const remove = (target: number, token = admin.token) =>
      service.postJson('/user_delete', { id: String(target) }, token);

    const deleted = await remove(id);
    assert.deepEqual(
      [deleted.body.status, deleted.body.data.message],
      [1, 'User deleted successfully.'],
    );
    assert.equal(await find('nora.quist@example.com'), undefined);
    // The user had an avatar, so zero files shows that deleting the user deletes the picture too.
    assert.equal(service.uploadCount(), 0);

    const self = await remove(admin.id);
    assert.deepEqual(
      [self.body.status, self.body.data.message],
      [0, 'You cannot delete yourself.'],
    );
    const superByAdmin = await remove(superAdmin.id);
    assert.match(superByAdmin.body.message, /Only a Super Admin/);
    // The same e-mail can be used again because its earlier owner was deleted above.
    const other = (await save(newAgent({ role: '1' }), superAdmin.token)).body.data.id;
    // Allowed because the caller is a Super Admin and remains as one after the other is gone.
    assert.equal((await remove(other, superAdmin.token)).body.status, 1);
    assert.equal((await users()).data.users.total, 3);
  });

  it('is for administrators only', async () => {
    // The agent is signed in properly, so 403 is about the role and not about a missing token.
    const agent = (await service.signIn('Agent')).token;
    assert.equal(
      (await service.postJson('/users?page=1', { id: '', search: '' }, agent)).http,
      403,
    );
    assert.equal((await save(newAgent(), agent)).http, 403);
    assert.equal((await service.postJson('/user_delete', { id: '1' }, agent)).http, 403);
  });
});
