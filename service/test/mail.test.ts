import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { sendTestMail } from '../src/mail_sender.js';
import { PASSWORD_MASK } from '../src/mail_settings.js';
import { mailFields, TestService } from './helpers.js';
import { startMailSink, startSilentListener, type MailSink } from './mail_sink.js';

describe('mail settings', () => {
  let service: TestService;
  let admin: string;
  before(async () => {
    service = await TestService.start();
    admin = (await service.signIn('Admin')).token;
  });
  after(() => service.close());

  it('answers every key as an empty text before anything is stored', async () => {
    const { body } = await service.postJson('/emailsettingpage', { id: '1' }, admin);
    assert.equal(body.status, 1);
    assert.deepEqual(Object.values(body.data.site), Array(8).fill(''));
    assert.ok(Object.keys(body.data.site).every((key) => key.startsWith('mail_')));
  });

  it('stores the settings, answers them as texts and never sends the password back', async () => {
    const saved = await service.postJson('/emailsetting', { id: '1', ...mailFields() }, admin);
    assert.equal(saved.body.status, 1, JSON.stringify(saved.body));
    assert.equal(saved.body.data.email.MAIL_PORT, '2525');
    assert.equal(saved.body.data.email.MAIL_PASSWORD, PASSWORD_MASK);
    const { body } = await service.postJson('/emailsettingpage', { id: '1' }, admin);
    assert.deepEqual(body.data.site, { ...mailFields(), mail_password: PASSWORD_MASK });
    assert.ok(!JSON.stringify([saved.body, body]).includes('smtp-secret'));
  });

  const bad: [string, Record<string, string>, RegExp][] = [
    ['an empty host', { mail_host: ' ' }, /mail host field is required/],
    ['an oversized name', { mail_from_name: 'x'.repeat(256) }, /mail from name .* 255/],
    ['a port that is not a number', { mail_port: '25a' }, /mail port/],
    ['a port out of range', { mail_port: '65536' }, /mail port/],
    ['an invalid sender address', { mail_from_address: 'help@' }, /mail from address/],
  ];
  for (const [what, overrides, message] of bad) {
    it(`refuses ${what} with a message and stores nothing`, async () => {
      const before = await service.postJson('/emailsettingpage', { id: '1' }, admin);
      const fields = { id: '1', ...mailFields({ mail_host: 'other.example.com', ...overrides }) };
      const { body } = await service.postJson('/emailsetting', fields, admin);
      assert.equal(body.status, 0);
      assert.match(body.message, message);
      const after = await service.postJson('/emailsettingpage', { id: '1' }, admin);
      assert.deepEqual(after.body.data.site, before.body.data.site);
    });
  }

  it('refuses a port sent as a JSON number out of range, and a non-text value', async () => {
    const port = await service.postJson('/emailsetting', { ...mailFields(), mail_port: 0 }, admin);
    const host = await service.postJson('/emailsetting', { ...mailFields(), mail_host: [] }, admin);
    assert.deepEqual([port.body.status, host.body.status], [0, 0]);
  });

  it('refuses an Agent every mail route with 403', async () => {
    const { token } = await service.signIn('Agent');
    const answers = await Promise.all(
      ['/emailsettingpage', '/emailsetting', '/test_email_send'].map((path) =>
        service.postJson(path, { id: '1' }, token),
      ),
    );
    assert.deepEqual(
      answers.map((answer) => answer.http),
      [403, 403, 403],
    );
  });
});

describe('the test mail', () => {
  let service: TestService;
  let sink: MailSink;
  let admin: string;
  before(async () => {
    service = await TestService.start();
    admin = (await service.signIn('Admin')).token;
    sink = await startMailSink();
  });
  beforeEach(() => void sink.received.splice(0));
  after(async () => {
    await sink.close();
    await service.close();
  });

  const send = (fields: Record<string, string>) =>
    service.postJson('/test_email_send', fields, admin);

  it('really goes out with the posted settings, to the typed address', async () => {
    const fields = mailFields({ mail_port: String(sink.port) });
    const { body } = await send({ user_mail: 'boss@example.org', ...fields });
    assert.equal(body.status, 1, JSON.stringify(body));
    assert.equal(typeof body.data.message, 'string');
    assert.equal(sink.received.length, 1);
    const [mail] = sink.received;
    assert.deepEqual(mail?.to, ['boss@example.org']);
    assert.equal(mail?.from, 'help@example.com');
    assert.deepEqual(mail?.login, { user: 'desk@example.com', password: 'smtp-secret' });
  });

  it('uses the stored password when the mask is posted', async () => {
    const fields = mailFields({ mail_port: String(sink.port), mail_password: 'stored-secret' });
    await service.postJson('/emailsetting', fields, admin);
    const masked = { ...fields, mail_password: PASSWORD_MASK };
    const { body } = await send({ user_mail: 'boss@example.org', ...masked });
    assert.equal(body.status, 1, JSON.stringify(body));
    assert.equal(sink.received[0]?.login?.password, 'stored-secret');
  });

  it('refuses an empty or invalid address and sends nothing', async () => {
    const fields = mailFields({ mail_port: String(sink.port) });
    for (const user_mail of ['', 'boss']) {
      const { body } = await send({ user_mail, ...fields });
      assert.equal(body.status, 0);
      assert.match(body.message, /user mail/);
    }
    assert.equal(sink.received.length, 0);
  });

  it('refuses a server that does not answer with where it tried', async () => {
    const listener = await startSilentListener();
    try {
      await service.postJson('/emailsetting', mailFields(), admin);
      await assert.rejects(
        sendTestMail(mailFields({ mail_port: String(listener.port) }), 'boss@example.org', 200),
        { message: `Could not reach the mail server 127.0.0.1:${listener.port}` },
      );
    } finally {
      await listener.close();
    }
  });

  it('refuses a closed port as unreachable', async () => {
    const listener = await startSilentListener();
    const { port } = listener;
    await listener.close();
    const { body } = await send({
      user_mail: 'a@example.org',
      ...mailFields({ mail_port: String(port) }),
    });
    assert.equal(body.status, 0);
    assert.equal(body.message, `Could not reach the mail server 127.0.0.1:${port}`);
  });
});
