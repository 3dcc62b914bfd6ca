/*
 * Checks logout, the user form as people use it on themselves, and the two settings screens. Each
 * suite starts one service and shares it among its tests, so changes made by one test are still
 * there for the next. A form that breaks a rule is answered with HTTP 200, status 0 and a text
 * under data.massage, while a sender without the right gets 403. Refusals are followed by a look
 * at the stored state, to show that nothing was changed or left behind.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { ROLES, type Role } from '../src/auth/roles.js';
import { demoAccount, formOf, PNG, siteFields, TestService, type Json } from './helpers.js';

/**
 * Used only as a logo that has to be refused, so it need not be a complete picture.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/** The fields the profile screen sends for the signed-in user. */
function profileFields(
  role: Role,
  id: number,
  overrides: Record<string, string> = {},
): Record<string, string> {
  // By default the form changes only the name: role and e-mail address are the account's own, and
  // the blank password means it is kept. Overrides come last and so win over these values.
  return {
    id: String(id),
    name: 'Renamed Person',
    role,
    email: demoAccount(role).email,
    password: '',
    password_confirmation: '',
    ...overrides,
  };
}

describe('logout', () => {
  let service: TestService;
  before(async () => (service = await TestService.start()));
  after(() => service.close());

  // Bodies the service cannot use as they stand. Logging out must not depend on them, or a client
  // that sends a bad body would keep a live token.
  const bodies: [string, string, string][] = [
    ['malformed JSON', 'application/json', '{"id": '],
    ['an empty JSON body', 'application/json', ''],
    ['a JSON array', 'application/json', '[1]'],
    ['an unsupported content type', 'application/xml', '<id/>'],
  ];
  for (const [what, contentType, body] of bodies) {
    it(`revokes the token when the body is ${what}`, async () => {
      // A new session for each case, as the case before has revoked its own.
      const { token } = await service.signIn('Agent');
      // Sent with fetch directly so that body and content type go out exactly as listed. The
      // answer is not looked at; what counts is that the token stops working.
      await fetch(service.url('/logout'), {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
        body,
      });
      assert.equal((await service.postJson('/getuser', { id: '' }, token)).http, 401);
    });
  }
});

describe('own profile through the user form', () => {
  let service: TestService;
  before(async () => (service = await TestService.start()));
  after(() => service.close());

  for (const role of ROLES) {
    it(`lets a ${role} change name and avatar but never the role sent`, async () => {
      const { token, id } = await service.signIn(role);
      // The role sent always differs from the one held: an Agent asks for "Super Admin", everyone
      // else for "Agent". Both a step up and a step down must be ignored, while the rest of the
      // form is saved.
      const fields = profileFields(role, id, { role: role === 'Agent' ? 'Super Admin' : 'Agent' });
      const saved = await service.postForm('/user_create', formOf(fields, { avatar: PNG }), token);
      assert.equal(saved.http, 200);
      assert.equal(saved.body.status, 1, JSON.stringify(saved.body));
      // Read back with a second request, so the check is on what was stored and not on what the
      // save answered.
      const { body } = await service.postJson('/getuser', { id: String(id) }, token);
      assert.equal(body.data.users.name, 'Renamed Person');
      assert.equal(body.data.users.role, role);
      // Follows the link a client would use, and expects the uploaded bytes back unchanged.
      const avatar = await fetch(body.data.users.avatarlink);
      assert.deepEqual(Buffer.from(await avatar.arrayBuffer()), PNG);
    });
  }

  it('keeps the password when none is sent and takes a confirmed new one', async () => {
    const { token, id } = await service.signIn('Admin');
    const admin = demoAccount('Admin');
    const email = 'new.admin@example.com';
    // Moves the account to a new address with the password left blank. The sign-in below proves
    // both halves, since it needs the new address and the old password.
    await service.postForm('/user_create', formOf(profileFields('Admin', id, { email })), token);
    assert.equal((await service.login(email, admin.password)).body.status, 1);
    const password = { password: 'New-secret-9', password_confirmation: 'New-secret-9' };
    // The new address has to be sent again, because profileFields would otherwise put back the
    // demo one. From here on this Admin has another address and password; the later tests of this
    // suite sign in as Agent and Super Admin.
    const fields = profileFields('Admin', id, { email, ...password });
    await service.postForm('/user_create', formOf(fields), token);
    assert.equal((await service.login(email, admin.password)).body.status, 0);
    assert.equal((await service.login(email, 'New-secret-9')).body.status, 1);
  });

  // Each row gives what is wrong, the fields that replace valid ones and the files to send, so a
  // form has one fault at a time.
  const refusals: [string, Record<string, string>, Record<string, Buffer>][] = [
    ['an empty name', { name: '' }, {}],
    ['an invalid e-mail address', { email: 'nobody' }, {}],
    ['another user’s e-mail address', { email: demoAccount('Super Admin').email }, {}],
    ['a short password', { password: 'short', password_confirmation: 'short' }, {}],
    ['an unconfirmed password', { password: 'Long-enough-1', password_confirmation: 'x' }, {}],
    ['an avatar that is not an image', {}, { avatar: Buffer.from('not an image') }],
  ];
  for (const [what, overrides, files] of refusals) {
    it(`refuses ${what} under data.massage and changes nothing`, async () => {
      const { token, id } = await service.signIn('Agent');
      // Within this test the names before and after are the two snapshots and hide the hooks
      // imported from node:test.
      const before = (await service.postJson('/getuser', { id: '' }, token)).body.data.users;
      const form = formOf(profileFields('Agent', id, overrides), files);
      const { http, body } = await service.postForm('/user_create', form, token);
      assert.equal(http, 200);
      assert.equal(body.status, 0);
      assert.equal(typeof body.data.massage, 'string');
      const after = (await service.postJson('/getuser', { id: '' }, token)).body.data.users;
      assert.deepEqual(after, before);
    });
  }

  // Editing oneself is open to every role, as shown above, so it is the id of another user that
  // brings the 403 here.
  it('refuses an Agent the form for anyone else', async () => {
    const { token } = await service.signIn('Agent');
    const other = await service.signIn('Super Admin');
    const form = formOf(profileFields('Super Admin', other.id));
    const { http, body } = await service.postForm('/user_create', form, token);
    assert.equal(http, 403);
    assert.equal(body.status, 0);
  });
});

describe('site settings and reCAPTCHA keys', () => {
  let service: TestService;
  let admin: string;
  before(async () => {
    service = await TestService.start();
    admin = (await service.signIn('Admin')).token;
  });
  after(() => service.close());

  // Turns an answered URL into the stored bytes: the last part of the path, percent-decoded, is
  // the file name in the upload directory. An image that is not set has the URL '' and cannot be
  // read this way.
  const storedFile = (url: string) =>
    readFileSync(join(service.uploadDir, decodeURIComponent(url.split('/').pop() as string)));

  it('stores the texts and the PNG images, and answers with their URLs', async () => {
    const form = formOf(siteFields(), { logo: PNG, white_logo: PNG });
    const { http, body } = await service.postForm('/sitesetting', form, admin);
    assert.equal(http, 200);
    assert.equal(body.status, 1, JSON.stringify(body));
    assert.equal(body.data.app_name, 'Help Desk');
    // No favicon was sent and none is stored yet. This relies on running before the next test,
    // which stores one in the same service.
    assert.equal(body.data.favicon, '');
    assert.deepEqual(storedFile(body.data.logo), PNG);
    assert.deepEqual(storedFile(body.data.white_logo), PNG);
  });

  it('replaces a stored image and removes the old file', async () => {
    const first = await service.postForm(
      '/sitesetting',
      formOf(siteFields(), { favicon: PNG }),
      admin,
    );
    // Counted once the first favicon is in place. The second upload adds a file and must remove
    // the old one, so the number stays the same.
    const count = service.uploadCount();
    const second = await service.postForm(
      '/sitesetting',
      formOf(siteFields(), { favicon: PNG }),
      admin,
    );
    assert.notEqual(second.body.data.favicon, first.body.data.favicon);
    assert.equal(service.uploadCount(), count);
    // A form without a file leaves the stored image alone instead of clearing it.
    const kept = await service.postForm('/sitesetting', formOf(siteFields()), admin);
    assert.equal(kept.body.data.favicon, second.body.data.favicon);
  });

  const refusals: [string, Record<string, string>, Record<string, Buffer>][] = [
    ['a JPEG logo', {}, { logo: JPEG }],
    ['a favicon that is not an image', {}, { favicon: Buffer.from('GIF? no') }],
    ['an empty app name', { app_name: ' ' }, {}],
    ['a language the client does not offer', { default_language: 'en' }, {}],
    ['an RTL value other than on or off', { site_rtl: 'yes' }, {}],
    ['an empty footer', { footer_text: '' }, {}],
  ];
  for (const [what, overrides, files] of refusals) {
    it(`refuses ${what} under data.massage and stores no file`, async () => {
      const count = service.uploadCount();
      // A valid white logo goes along with each faulty form. If files were stored before the whole
      // form was checked, this one would stay behind and raise the count.
      const form = formOf(siteFields(overrides), { white_logo: PNG, ...files });
      const { http, body } = await service.postForm('/sitesetting', form, admin);
      assert.equal(http, 200);
      assert.equal(body.status, 0);
      assert.equal(typeof body.data.massage, 'string');
      assert.equal(service.uploadCount(), count);
    });
  }

  it('stores the reCAPTCHA keys and never answers with the secret', async () => {
    const keys = {
      id: '1',
      recaptcha_module: 'off',
      google_recaptcha_key: 'site-key',
      google_recaptcha_secret: 'secret-key',
    };
    const { http, body } = await service.postJson('/recaptchasetting', keys, admin);
    assert.equal(http, 200);
    assert.equal(body.status, 1);
    assert.equal(typeof body.message, 'string');
    // Searches the whole answer as text, so the secret is found under whatever key it might
    // appear.
    assert.ok(!JSON.stringify(body).includes('secret-key'));
  });

  // The secret is filled in and the site key is blank, so the message has to name the key.
  it('refuses reCAPTCHA keys that are missing with a message', async () => {
    const keys = {
      id: '1',
      recaptcha_module: 'on',
      google_recaptcha_key: '',
      google_recaptcha_secret: 'x',
    };
    const { body } = await service.postJson('/recaptchasetting', keys, admin);
    assert.equal(body.status, 0);
    assert.match(body.message, /recaptcha key/);
  });

  it('refuses an Agent both screens with 403', async () => {
    const { token } = await service.signIn('Agent');
    const site = await service.postForm('/sitesetting', formOf(siteFields()), token);
    // The body is empty, yet the answer is 403 and not a message about fields: the role is what
    // decides here.
    const keys = await service.postJson('/recaptchasetting', {}, token);
    assert.deepEqual([site.http, keys.http], [403, 403]);
    assert.equal((site.body as Json).data.massage, 'Your role does not allow this action.');
  });
});
