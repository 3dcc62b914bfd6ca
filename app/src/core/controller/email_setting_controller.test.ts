import { FakeTransport } from '../../../test/fake_transport';
import { consoleLines } from '../../../test/console_lines';
import { BASE, overlays, signedIn } from '../../../test/fixtures/client';
import { Prefs } from '@/utils/prefer';
import { DEMO_USER_TOAST, OFFLINE_WRITE_TOAST } from '@/core/access_rules';
import {
  EmailSettingController,
  FILL_EMAIL_TOAST,
  type MailFieldName,
} from './email_setting_controller';
import { UNREADABLE_ANSWER } from '@/core/feedback/failure_text';
import { NOT_LOADED_TOAST } from './load_gate';
import { told } from '../../../test/fake_feedback';

let transport: FakeTransport;

const SITE = {
  mail_driver: 'smtp',
  mail_username: 'desk@example.com',
  mail_from_address: 'help@example.com',
  mail_host: 'mail.example.com',
  mail_password: 'smtp-secret',
  mail_from_name: 'Help Desk',
  mail_port: '465',
  mail_encryption: 'ssl',
};
const EMAIL = Object.fromEntries(
  Object.entries(SITE).map(([key, value]) => [key.toUpperCase(), `${value}-saved`]),
);

const texts = (c: EmailSettingController) =>
  Object.fromEntries(Object.entries(c.fields).map(([name, field]) => [name, field.text]));

function filled(): EmailSettingController {
  const c = new EmailSettingController();
  const values: Record<MailFieldName, string> = {
    driver: ' smtp ',
    userName: 'desk@example.com',
    fromAddress: 'help@example.com',
    host: ' mail.example.com',
    password: ' smtp-secret ',
    fromName: 'Help Desk ',
    port: '465',
    encryption: 'ssl',
    storeName: 'Other Store',
  };
  for (const [name, text] of Object.entries(values)) c.fields[name as MailFieldName].setText(text);
  return c;
}

const SENT = [
  ['mail_driver', 'smtp'],
  ['mail_username', 'desk@example.com'],
  ['mail_from_address', 'help@example.com'],
  ['mail_host', 'mail.example.com'],
  ['mail_password', 'smtp-secret'],
  ['mail_from_name', 'Help Desk'],
  ['mail_port', '465'],
  ['mail_encryption', 'ssl'],
];

beforeEach(async () => {
  await signedIn();
  transport = new FakeTransport(() => ({
    body: { status: 1, message: 'Email settings.', data: { site: SITE } },
  })).install();
});
afterEach(() => transport.uninstall());

describe('loading the mail settings', () => {
  test('posts the user id and fills every field, the store name from the sender name', async () => {
    const c = new EmailSettingController();
    await c.open();
    expect(transport.last).toMatchObject({ method: 'POST', url: `${BASE}/api/emailsettingpage` });
    expect(transport.last.json).toEqual({ id: '7' });
    expect(texts(c)).toEqual({
      driver: 'smtp',
      userName: 'desk@example.com',
      fromAddress: 'help@example.com',
      host: 'mail.example.com',
      password: 'smtp-secret',
      fromName: 'Help Desk',
      port: '465',
      encryption: 'ssl',
      storeName: 'Help Desk',
    });
    expect([overlays(), told()]).toEqual([0, []]);
    expect(consoleLines().join('\n')).not.toContain('smtp-secret');
  });

  test('a value that is not a text stops the filling there, with the fields before it set', async () => {
    transport.respond(() => ({
      body: { status: 1, data: { site: { ...SITE, mail_host: 25 } } },
    }));
    const c = filled();
    await c.getEmailSetting();
    expect(texts(c)).toMatchObject({ fromAddress: 'help@example.com', host: ' mail.example.com' });
    expect(c.fields.driver.text).toBe('smtp');
    expect(c.fields.password.text).toBe(' smtp-secret ');
    expect(told()).toEqual([UNREADABLE_ANSWER]);
  });

  test.each`
    case              | body                                       | toast      | phase
    ${'a refusal'}    | ${{ status: 0, message: 'No.', data: {} }} | ${['No.']} | ${'failed'}
    ${'missing keys'} | ${{ status: 1, data: { site: {} } }}       | ${[]}      | ${'loaded'}
  `('$case changes no field and tells $toast', async ({ body, toast, phase }) => {
    transport.respond(() => ({ body }));
    const c = filled();
    const before = texts(c);
    await c.getEmailSetting();
    expect(texts(c)).toEqual(before);
    expect([overlays(), told(), c.load.phase]).toEqual([0, toast, phase]);
  });

  // With no connection at all each write first asks for the settings again, and no connection
  // is the reason given; opening the sheet sends nothing, so there the unloaded form is.
  const PAGE = `${BASE}/api/emailsettingpage`;
  const OFF = OFFLINE_WRITE_TOAST;
  const UNLOADED = NOT_LOADED_TOAST;
  test.each`
    case                      | answer                                     | refusals                          | asked
    ${'a stopped service'}    | ${new TypeError('Network request failed')} | ${[OFF, UNLOADED, OFF]}           | ${[PAGE, PAGE, PAGE]}
    ${'HTTP 503'}             | ${{ status: 503, body: {} }}               | ${[UNLOADED, UNLOADED, UNLOADED]} | ${[PAGE]}
    ${'an unreadable answer'} | ${{ text: '<html>' }}                      | ${[UNLOADED, UNLOADED, UNLOADED]} | ${[PAGE]}
  `(
    'after $case the overlay closes and no blank is sent until a load succeeds',
    async ({ answer, refusals, asked }) => {
      transport.respond(() => answer);
      const c = new EmailSettingController();
      await c.open();
      expect([overlays(), c.load.phase]).toEqual([0, 'failed']);
      expect(told()).toHaveLength(1);
      await c.save(() => true);
      expect(c.mayOpenTestMail(() => true)).toBe(false);
      await c.sendFromSheet();
      expect(transport.requests.map((r) => r.url)).toEqual(asked);
      expect(told().slice(-3)).toEqual(refusals);

      transport.respond(() => ({ body: { status: 1, data: { site: SITE } } }));
      await c.getEmailSetting();
      await c.save(() => true);
      expect(transport.last.url).toBe(`${BASE}/api/emailsetting`);
    },
  );

  test('demo mode shows the sample values, sends nothing and refuses both buttons', async () => {
    await Prefs.setString('IS_DEMO_MODE', true);
    const c = new EmailSettingController();
    await c.open();
    expect(transport.requests).toHaveLength(0);
    expect(c.fields.driver.text).toBe('smtp');
    expect(c.fields.port.text).toBe('465');
    expect(c.fields.fromAddress.text).toBe(c.testAddress.text);
    expect([c.fields.password.text, c.fields.host.text, c.fields.storeName.text]).toEqual([
      '',
      '',
      '',
    ]);
    await c.save(() => true);
    expect(c.mayOpenTestMail(() => true)).toBe(false);
    await c.sendFromSheet();
    expect(transport.requests).toHaveLength(0);
    expect(told()).toEqual([DEMO_USER_TOAST, DEMO_USER_TOAST, DEMO_USER_TOAST]);
  });
});

describe('saving the mail settings', () => {
  test('posts the id and the eight trimmed values in order, then shows the saved ones', async () => {
    transport.respond(() => ({ body: { status: 1, message: 'Saved.', data: { email: EMAIL } } }));
    const c = filled();
    await c.save(() => true);
    expect(transport.last.url).toBe(`${BASE}/api/emailsetting`);
    expect(Object.entries(transport.last.json as object)).toEqual([['id', '7'], ...SENT]);
    expect(c.fields.storeName.text).toBe('Help Desk-saved');
    expect(c.fields.encryption.text).toBe('ssl-saved');
    expect([overlays(), told()]).toEqual([0, ['Saved.']]);
    expect(consoleLines().join('\n')).not.toContain('smtp-secret');
  });

  test('a refusal is told and changes nothing', async () => {
    transport.respond(() => ({
      body: { status: 0, message: 'The mail port is invalid.', data: {} },
    }));
    const c = filled();
    const before = texts(c);
    await c.save(() => true);
    expect(texts(c)).toEqual(before);
    expect(told()).toEqual(['The mail port is invalid.']);
  });

  test('a form with an empty field sends nothing and opens no sheet', async () => {
    const c = filled();
    await c.save(() => false);
    expect(c.mayOpenTestMail(() => false)).toBe(false);
    expect(transport.requests).toHaveLength(0);
  });
});

describe('the test mail', () => {
  test('posts the address and the eight values without the id; success empties the address', async () => {
    transport.respond(() => ({ body: { status: 1, data: { message: 'Test mail sent.' } } }));
    const c = filled();
    c.testAddress.setText(' boss@example.org ');
    await c.sendFromSheet();
    expect(transport.last.url).toBe(`${BASE}/api/test_email_send`);
    expect(Object.entries(transport.last.json as object)).toEqual([
      ['user_mail', 'boss@example.org'],
      ...SENT,
    ]);
    expect(c.testAddress.text).toBe('');
    expect([overlays(), told()]).toEqual([0, ['Test mail sent.']]);
    expect(consoleLines().join('\n')).not.toContain('smtp-secret');
  });

  test('a refusal is told and keeps the address', async () => {
    const refusal = 'Could not reach the mail server mail.example.com:465';
    transport.respond(() => ({
      body: { status: 0, message: refusal, data: { message: refusal } },
    }));
    const c = filled();
    c.testAddress.setText('boss@example.org');
    await c.sendFromSheet();
    expect(c.testAddress.text).toBe('boss@example.org');
    expect(told()).toEqual([refusal]);
  });

  test.each`
    typed    | sent    | toasts
    ${''}    | ${null} | ${[FILL_EMAIL_TOAST]}
    ${'   '} | ${''}   | ${['Test mail sent.']}
  `('the address "$typed" sends $sent', async ({ typed, sent, toasts }) => {
    transport.respond(() => ({ body: { status: 1, data: { message: 'Test mail sent.' } } }));
    const c = filled();
    c.testAddress.setText(typed);
    await c.sendFromSheet();
    expect(transport.requests.map((r) => (r.json as { user_mail: string }).user_mail)).toEqual(
      sent === null ? [] : [sent],
    );
    expect(told()).toEqual(toasts);
  });
});
