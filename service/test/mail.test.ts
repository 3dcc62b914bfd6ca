import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { sendTestMail } from '../src/mail_sender.js';
import { PASSWORD_MASK, readMailSettings } from '../src/mail_settings.js';
import { TEST_MAIL_INTERVAL_MS } from '../src/routes/mail.js';
import { mailFields, TestService, type Answer } from './helpers.js';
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
  let now = Date.parse('2026-12-01T09:00:00Z');
  before(async () => {
    service = await TestService.start({ auth: { now: () => now } });
    admin = (await service.signIn('Admin')).token;
    sink = await startMailSink();
  });
  beforeEach(() => {
    sink.received.splice(0);
    sink.logins.splice(0);
    now += TEST_MAIL_INTERVAL_MS;
  });
  after(async () => {
    await sink.close();
    await service.close();
  });

  const send = (fields: Record<string, string>, token = admin) =>
    service.postJson('/test_email_send', { user_mail: 'boss@example.org', ...fields }, token);

  it('really goes out with the posted settings, to the typed address', async () => {
    const fields = mailFields({ mail_port: String(sink.port) });
    const { body } = await send(fields);
    assert.equal(body.status, 1, JSON.stringify(body));
    assert.equal(typeof body.data.message, 'string');
    assert.equal(sink.received.length, 1);
    const [mail] = sink.received;
    assert.deepEqual(mail?.to, ['boss@example.org']);
    assert.equal(mail?.from, 'help@example.com');
    assert.deepEqual(mail?.login, { user: 'desk@example.com', password: 'smtp-secret' });
  });

  it('refuses an empty or invalid address and sends nothing', async () => {
    const fields = mailFields({ mail_port: String(sink.port) });
    for (const user_mail of ['', 'boss']) {
      const { body } = await send({ ...fields, user_mail });
      assert.equal(body.status, 0);
      assert.match(body.message, /user mail/);
    }
    assert.equal(sink.received.length, 0);
  });

  it('goes out once per user in 10 seconds, then 429 with a message and Retry-After', async () => {
    const fields = mailFields({ mail_port: String(sink.port) });
    assert.equal((await send(fields)).body.status, 1);
    now += TEST_MAIL_INTERVAL_MS - 1000;
    const again = await send(fields);
    assert.equal(again.http, 429);
    assert.equal(again.headers.get('retry-after'), '1');
    assert.deepEqual(again.body, {
      status: 0,
      message: 'Too many test mails. Try again in 1 second.',
      data: { message: 'Too many test mails. Try again in 1 second.' },
    });
    const superAdmin = (await service.signIn('Super Admin')).token;
    assert.equal((await send(fields, superAdmin)).body.status, 1, 'another user is not held');
    now += 1000;
    assert.equal((await send(fields)).body.status, 1);
    assert.equal(sink.received.length, 3);
  });

  // The sink offers no STARTTLS, so anything but "none" must not sign in there.
  const cleartext: [string, Record<string, string>, string][] = [
    [
      'the stored password',
      { mail_password: PASSWORD_MASK },
      'Type the mail password again to send it without encryption.',
    ],
    [
      'a typed password when encryption is not "none"',
      { mail_encryption: 'auto' },
      'The mail server 127.0.0.1:{port} did not take the test mail (reply 500).',
    ],
  ];
  for (const [what, overrides, message] of cleartext) {
    it(`never sends ${what} in clear`, async () => {
      const stored = mailFields({ mail_port: String(sink.port), mail_password: 'stored-secret' });
      assert.equal((await service.postJson('/emailsetting', stored, admin)).body.status, 1);
      const { body } = await send({ ...stored, mail_password: 'typed-secret', ...overrides });
      assert.equal(body.status, 0);
      assert.equal(body.message, message.replace('{port}', String(sink.port)));
      assert.deepEqual(sink.logins, []);
    });
  }
});

describe('the stored mail password', () => {
  const stored = { host: '127.0.0.1', user: 'desk@example.com', password: 'stored-secret' };
  let service: TestService;
  let admin: string;
  let own: MailSink;
  let foreignPort: MailSink;
  let foreignHost: MailSink;
  let now = Date.parse('2026-12-01T09:00:00Z');
  const storedFields = () =>
    mailFields({ mail_port: String(own.port), mail_password: stored.password });
  const shown = async () =>
    (await service.postJson('/emailsettingpage', { id: '1' }, admin)).body.data.site;

  before(async () => {
    service = await TestService.start({ auth: { now: () => now } });
    admin = (await service.signIn('Admin')).token;
    own = await startMailSink();
    foreignPort = await startMailSink();
    // Another loopback address on the very port of the stored server.
    foreignHost = await startMailSink({ host: '127.0.0.2', port: own.port });
  });
  beforeEach(async () => {
    now += TEST_MAIL_INTERVAL_MS;
    assert.equal((await service.postJson('/emailsetting', storedFields(), admin)).body.status, 1);
  });
  after(async () => {
    await Promise.all([own, foreignPort, foreignHost].map((sink) => sink.close()));
    await service.close();
  });

  const moves: [string, () => Record<string, string>][] = [
    ['another port', () => ({ mail_port: String(foreignPort.port) })],
    ['another host', () => ({ mail_host: '127.0.0.2' })],
    ['another user name', () => ({ mail_username: 'someone-else@example.com' })],
  ];
  const routes: [string, (fields: Record<string, string>) => Promise<Answer>][] = [
    [
      'a test mail',
      (fields) =>
        service.postJson('/test_email_send', { user_mail: 'a@example.org', ...fields }, admin),
    ],
    ['a save', (fields) => service.postJson('/emailsetting', { id: '1', ...fields }, admin)],
  ];
  for (const [where, move] of moves) {
    for (const [what, post] of routes) {
      it(`is refused for ${what} with the mask and ${where}, and goes nowhere`, async () => {
        const before = await shown();
        const fields = { ...storedFields(), mail_password: PASSWORD_MASK, ...move() };
        const { body } = await post(fields);
        assert.equal(body.status, 0);
        assert.equal(body.message, 'Type the mail password again to use it with another server.');
        assert.deepEqual(await shown(), before);
        const leaked = [own, foreignPort, foreignHost].flatMap((sink) =>
          sink.logins.filter((login) => login.password === stored.password),
        );
        assert.deepEqual(leaked, []);
      });
    }
  }

  it('is kept with the mask on the same server, whatever the case of its host name', () => {
    const storedSetting = (key: string) =>
      ({ mail_host: 'smtp.example.com', mail_port: '587', mail_username: stored.user })[key] ??
      (key === 'mail_password' ? stored.password : null);
    const form = {
      fields: { ...mailFields({ mail_host: 'SMTP.Example.com', mail_port: '0587' }) },
      files: [],
    };
    form.fields.mail_password = PASSWORD_MASK;
    const posted = readMailSettings(form, storedSetting);
    assert.equal(posted.storedPassword, true);
    assert.equal(posted.settings.mail_password, stored.password);
    const typed = readMailSettings({ ...form, fields: mailFields() }, storedSetting);
    assert.deepEqual([typed.storedPassword, typed.settings.mail_password], [false, 'smtp-secret']);
  });

  it('goes over STARTTLS to its own server', async () => {
    const tlsSink = await startMailSink({ startTls: true });
    try {
      const settings = mailFields({ mail_port: String(tlsSink.port), mail_encryption: 'tls' });
      const posted = {
        settings: { ...settings, mail_password: stored.password },
        storedPassword: true,
      };
      // The sink's certificate is its own; a real server's is checked.
      await sendTestMail(posted, 'boss@example.org', { tls: { rejectUnauthorized: false } });
      assert.deepEqual(tlsSink.logins, [{ user: stored.user, password: stored.password }]);
    } finally {
      await tlsSink.close();
    }
  });
});

describe('an unreachable mail server', () => {
  const timeoutMs = 400;
  const typed = (port: number) => ({
    settings: mailFields({ mail_port: String(port) }),
    storedPassword: false,
  });
  const closedPort = async () => {
    const listener = await startSilentListener();
    await listener.close();
    return { port: listener.port, close: async () => undefined };
  };
  const cases: [string, () => Promise<{ port: number; close(): Promise<void> }>][] = [
    ['a closed port', closedPort],
    ['a port that never speaks', startSilentListener],
  ];
  for (const [what, open] of cases) {
    it(`is refused for ${what} with the same text, at the time-out`, async () => {
      const listener = await open();
      try {
        const started = performance.now();
        await assert.rejects(sendTestMail(typed(listener.port), 'a@example.org', { timeoutMs }), {
          message: `Could not reach the mail server 127.0.0.1:${listener.port}`,
        });
        const took = performance.now() - started;
        assert.ok(took >= timeoutMs - 5 && took < timeoutMs + 150, `answered after ${took} ms`);
      } finally {
        await listener.close();
      }
    });
  }
});
