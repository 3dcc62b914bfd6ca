import { FakeTransport, type FakeAnswer } from '../../../test/fake_transport';
import { fakePickedFile } from '../../../test/fakes';
import {
  BASE,
  overlays,
  pickerWillReturn,
  settle,
  shown,
  signedIn,
  withDeviceFormData,
} from '../../../test/fixtures/client';
import { consoleLines } from '../../../test/console_lines';
import { Prefs } from '@/utils/prefer';
import { DEMO_USER_TOAST, OFFLINE_WRITE_TOAST } from '@/core/access_rules';
import { dataChanges } from './data_changes';
import { DEMO_PROFILE, EditProfileController } from './edit_profile_controller';
import { NOT_LOADED_TOAST } from './load_gate';
import { told } from '../../../test/fake_feedback';

let transport: FakeTransport;
withDeviceFormData();

const PROFILE = {
  status: 1,
  message: 'User details.',
  data: {
    users: {
      id: 7,
      name: 'Ada',
      email: 'ada@example.com',
      role: 'Admin',
      avatarlink: 'https://cdn/ada.png',
    },
  },
};

beforeEach(async () => {
  await signedIn();
  await Prefs.setString('role', 'Admin');
  transport = new FakeTransport((request) =>
    request.url.endsWith('/api/getuser') ? { body: PROFILE } : { body: { status: 1 } },
  ).install();
});
afterEach(() => transport.uninstall());

function filledController(): EditProfileController {
  const c = new EditProfileController();
  c.nameText.setText(' Ada ');
  c.emailText.setText('ada@example.com ');
  c.passwordText.setText(' s3cret-pass ');
  c.confirmPasswordText.setText(' s3cret-pass ');
  return c;
}

describe('saving the profile', () => {
  test('sends the six fields in order, with the stored id and role, then the avatar', async () => {
    const c = filledController();
    pickerWillReturn([fakePickedFile('me.png')]);
    await c.pickImage('gallery');
    await c.saveProfileData();
    const save = transport.requests[0];
    expect(save).toMatchObject({ method: 'POST', url: `${BASE}/api/user_create` });
    expect(save.headers).toEqual({ Authorization: 'Bearer tok-1', 'cache-control': 'no-cache' });
    expect(save.parts).toEqual([
      { name: 'id', value: '7' },
      { name: 'name', value: 'Ada' },
      { name: 'role', value: 'Admin' },
      { name: 'email', value: 'ada@example.com' },
      { name: 'password', value: 's3cret-pass' },
      { name: 'password_confirmation', value: 's3cret-pass' },
      {
        name: 'avatar',
        file: { uri: 'file:///picked/me.png', name: 'me.png', type: 'application/octet-stream' },
      },
    ]);
    expect(consoleLines().join('\n')).not.toContain('s3cret-pass');
  });

  test('without a picked avatar no file part goes, also with every field empty', async () => {
    await new EditProfileController().saveProfileData();
    expect(transport.requests[0].parts?.map((p) => p.name)).toEqual([
      'id',
      'name',
      'role',
      'email',
      'password',
      'password_confirmation',
    ]);
  });

  test('a saved profile empties the fields, then name, e-mail and avatar come back from the service', async () => {
    const c = filledController();
    const usersWritten = dataChanges.writes.users;
    await c.saveProfileData();
    expect(told()).toEqual(['User updated successfully']);
    // The dashboard's profile card and the users list know they aged.
    expect(dataChanges.writes.users).toBe(usersWritten + 1);
    expect(c.passwordText.text).toBe('');
    await settle();
    expect(transport.requests.map((r) => r.url)).toEqual([
      `${BASE}/api/user_create`,
      `${BASE}/api/getuser`,
    ]);
    expect(transport.last.json).toEqual({ id: '7' });
    expect([c.nameText.text, c.emailText.text, c.avatarLink]).toEqual([
      'Ada',
      'ada@example.com',
      'https://cdn/ada.png',
    ]);
    expect([c.passwordText.text, c.confirmPasswordText.text]).toEqual(['', '']);
    expect(overlays()).toBe(0);
  });

  test('a reload that fails after a save says why, and the blank form is not sent until one works', async () => {
    transport.respond((request) =>
      request.url.endsWith('/api/getuser')
        ? new TypeError('Network request failed')
        : { body: { status: 1 } },
    );
    const c = filledController();
    await c.saveProfileData();
    await settle();
    expect([c.load.phase, overlays()]).toEqual(['failed', 0]);
    expect(told()).toEqual(['User updated successfully', 'No Internet connection.']);
    await c.saveProfileData();
    // No connection is the reason given; the unloaded form would be refused all the same.
    expect(told().at(-1)).toBe(OFFLINE_WRITE_TOAST);
    // Reached again, but the reload still fails: the unloaded form is what stops the save.
    transport.respond(() => ({ status: 503, body: {} }));
    await c.getProfileData();
    await c.saveProfileData();
    expect(told().at(-1)).toBe(NOT_LOADED_TOAST);
    expect(transport.requests.filter((r) => r.url.endsWith('/api/user_create'))).toHaveLength(1);

    transport.respond(() => ({ body: PROFILE }));
    await c.getProfileData();
    expect(c.nameText.text).toBe('Ada');
    await c.saveProfileData();
    expect(transport.requests.filter((r) => r.url.endsWith('/api/user_create'))).toHaveLength(2);
  });

  test.each`
    case                     | reply                                                                | toasts
    ${'a refusal'}           | ${{ body: { status: 0, data: { massage: 'The email is taken.' } } }} | ${['The email is taken.']}
    ${'another HTTP status'} | ${{ status: 403, statusText: 'Forbidden', body: {} }}                | ${[]}
  `('$case keeps what was typed and closes the overlay', async ({ reply, toasts }) => {
    transport.respond(() => reply as FakeAnswer);
    const c = filledController();
    await c.saveProfileData();
    await settle();
    expect(told()).toEqual(toasts);
    expect(c.nameText.text).toBe(' Ada ');
    expect(transport.requests).toHaveLength(1);
    expect(overlays()).toBe(0);
  });

  test('a 401 empties the store and leaves only the login screen', async () => {
    transport.respond(() => ({ status: 401, body: {} }));
    await filledController().saveProfileData();
    expect(Prefs.getToken()).toBe('');
    expect(shown()).toEqual({ page: 'Login', overlays: 0 });
  });

  test('demo mode opens with the sample admin and refuses the save', async () => {
    await Prefs.setString('IS_DEMO_MODE', true);
    const c = new EditProfileController();
    expect([c.nameText.text, c.emailText.text]).toEqual([DEMO_PROFILE.name, DEMO_PROFILE.email]);
    await c.saveProfileData();
    expect(transport.requests).toHaveLength(0);
    expect(told()).toEqual([DEMO_USER_TOAST]);
  });
});

describe('picking the avatar', () => {
  test('a cancelled pick says so and keeps the earlier picture', async () => {
    const c = new EditProfileController();
    pickerWillReturn([fakePickedFile('first.png')]);
    await c.pickImage('camera');
    pickerWillReturn([]);
    await c.pickImage('gallery');
    expect(told()).toEqual(['Image not pick']);
    expect(c.pickedImage?.name).toBe('first.png');
  });
});
