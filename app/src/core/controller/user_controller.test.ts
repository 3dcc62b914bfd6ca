/*
 * Exercises the user list and user form stores through a UserController, with a fake transport
 * standing in for the service. Before each test a session is signed in, a fresh transport is
 * installed and the default routes are set; a test may then replace the routes, drive `c.list` or
 * `c.form`, and check three results: the recorded requests, the toasts read back by `told()`, and
 * the rows left in the list. A successful save and an answered delete start a list reload that
 * they do not wait for, so tests that look at rows or request counts afterwards let pending work
 * settle first.
 */
import { consoleLines } from '../../../test/console_lines';
import { FakeTransport, type FakeAnswer, type RecordedRequest } from '../../../test/fake_transport';
import { fakePickedFile } from '../../../test/fakes';
import {
  BASE,
  confirmed,
  overlays,
  pickerWillReturn,
  settle,
  shown,
  signedIn,
  withDeviceFormData,
} from '../../../test/fixtures/client';
import { fakeUser, usersAnswer } from '../../../test/fixtures/staff';
import { services } from '@/platform/services';
import { Prefs } from '@/utils/prefer';
import { DEMO_USER_TOAST } from '@/core/access_rules';
import { UNREADABLE_ANSWER } from '@/core/feedback/failure_text';
import { UserController } from './user_controller';
import { IMAGE_NOT_PICKED, type UserFormValues } from './user_form_state';
import { told } from '../../../test/fake_feedback';

/**
 * Keyed by the path after `BASE`, without a query string. `Partial` makes a missing route
 * `undefined` to the type checker, which is what the `??` in `serve` relies on.
 */
type Routes = Partial<Record<string, FakeAnswer | Error>>;

/**
 * Replaced before each test. `serve` and `sent` read whichever transport is current, so neither
 * can be used before the setup hook has run.
 */
let transport: FakeTransport;
withDeviceFormData();
/**
 * The ids 5 and 6 do not overlap the built-in users 1 to 3, so a check on ids alone tells whether
 * the list shows the service's rows or the samples.
 */
const loaded = [fakeUser({ id: 5, name: 'Lin' }), fakeUser({ id: 6, role: 'Admin' })];

/** Answers each endpoint as given; the list answers `loaded` on its last page. */
function serve(routes: Routes = {}): void {
  transport.respond((request: RecordedRequest) => {
    // Both the base and the query are dropped, so `/api/users?page=1` and `/api/users?page=2` meet
    // the same route.
    const path = request.url.slice(BASE.length).split('?')[0];
    // The list answer is built into the fallback, so a test that names just `/api/user_create`
    // still has its reload answered. Other unlisted paths get a 404.
    const fallback = path === '/api/users' ? { body: usersAnswer(loaded) } : { status: 404 };
    return routes[path] ?? fallback;
  });
}

/**
 * Compares the whole URL, query included, unlike the lookup in `serve`. List requests must
 * therefore be asked for as `/api/users?page=1`; a bare `/api/users` would match none of them.
 */
const sent = (path: string) => transport.requests.filter((r) => r.url === BASE + path);
const uploads = () => sent('/api/user_create');
const ids = (c: UserController) => c.list.userList.map((user) => user.id);
const saved = { body: { status: 1, message: 'Saved.', data: {} } };
const admin: UserFormValues = {
  userId: '6',
  name: 'Rita',
  role: 'Admin',
  email: 'rita@example.com',
};

/** Fills the form as a person would and saves it with every field check passing. */
async function fillAndSave(c: UserController, values?: UserFormValues, opening = true) {
  // Pass `opening` as false when the test has already opened the form and picked an avatar:
  // opening again would set the avatar back to null.
  if (opening) c.form.openUserForm(values);
  // The stray spaces are deliberate: the request must carry the trimmed name, while a refused save
  // must leave the field as typed.
  c.form.nameText.setText(' Nora ');
  c.form.emailText.setText('nora@example.com ');
  c.form.passwordText.setText('Secret@123');
  c.form.confirmPasswordText.setText('Secret@123');
  const outcome = await c.form.saveUser(() => true);
  // `saveUser` resolves without waiting for the list reload it starts, so rows and request counts
  // are not final until this wait is over.
  await settle();
  return outcome;
}

// The order matters: `serve` registers its handler on the transport, so that must exist first.
beforeEach(async () => {
  await signedIn();
  transport = new FakeTransport().install();
  serve();
});
afterEach(() => transport.uninstall());

test('a new controller starts with the built-in users and sends the Agent role', () => {
  const c = new UserController();
  expect(c.list.userList.map((u) => [u.id, u.name, u.role, u.avatarlink])).toEqual([
    [1, 'Admin', 'Admin', ''],
    [2, 'Agent', 'Agent', ''],
    [3, 'User', 'Admin', ''],
  ]);
  expect([c.form.roleId, c.form.imagePath, c.list.cursor.page, c.list.cursor.hasMore]).toEqual([
    '3',
    '',
    1,
    true,
  ]);
});

describe('the list', () => {
  test('outside demo mode the screen posts for page 1 and shows it in place of the samples', async () => {
    const c = new UserController();
    await c.list.openUsers();
    expect(transport.requests).toHaveLength(1);
    expect(transport.last).toMatchObject({
      method: 'POST',
      url: `${BASE}/api/users?page=1`,
      headers: { Authorization: 'Bearer tok-1', 'content-type': 'application/json' },
    });
    // Compared as text because object equality ignores key order, and this pins the order of the
    // fields as well as their values.
    expect(JSON.stringify(transport.last.json)).toBe('{"id":"7","search":""}');
    expect(ids(c)).toEqual([5, 6]);
    expect(overlays()).toBe(0);
  });

  test('in demo mode nothing is sent', async () => {
    await Prefs.setString('IS_DEMO_MODE', true);
    const c = new UserController();
    await c.list.openUsers();
    expect(transport.requests).toEqual([]);
    expect([c.list.showsData, ids(c)]).toEqual([true, [1, 2, 3]]);
  });

  // Page 1 is loaded in both rows: with a last page of 1 nothing is left, with 2 one more page
  // remains.
  test.each([
    [1, false],
    [2, true],
  ])('a page whose last_page is %p leaves more pages: %p', async (lastPage, more) => {
    serve({ '/api/users': { body: usersAnswer(loaded, { lastPage }) } });
    const c = new UserController();
    await c.list.getUser(1);
    expect(c.list.cursor.hasMore).toBe(more);
  });

  test('shown again, it reloads without the overlay only after a user write', async () => {
    const c = new UserController();
    await c.list.openUsers();
    await c.list.refreshIfStale();
    // Nothing has been written since the list was opened, so the refresh adds no request to the
    // first one.
    expect(sent('/api/users?page=1')).toHaveLength(1);
    // A second controller does the save, so the first list can learn of it only through the shared
    // record of data changes, not through its own form.
    const other = new UserController();
    other.form.openUserForm();
    serve({ '/api/user_create': saved });
    await fillAndSave(other);
    await c.list.refreshIfStale();
    // Three requests: the first list's opening, the reload the second controller starts after its
    // save, and the first list's refresh now that users were written.
    expect(sent('/api/users?page=1')).toHaveLength(3);
  });
});

describe('saving a user', () => {
  test('create sends the fields in order, the avatar, no-cache, and reloads', async () => {
    serve({ '/api/user_create': saved });
    const c = new UserController();
    c.form.openUserForm();
    pickerWillReturn([fakePickedFile('me.png')]);
    await c.form.pickImage('gallery');
    const avatar = c.form.avatar;
    c.form.nameText.setText(' Nora ');
    c.form.emailText.setText('nora@example.com ');
    c.form.passwordText.setText('Secret@123');
    // Differs from the password on purpose. The field check is stubbed to pass, so both values
    // must reach the request as typed, and a mix-up of the two fields would show.
    c.form.confirmPasswordText.setText('Secret@124');
    await expect(c.form.saveUser(() => true)).resolves.toBe('answered');
    await settle();
    expect(avatar?.name).toBe('me.png');
    // Exact equality also rules out a content type set by hand; a multipart body needs one that
    // carries its boundary.
    expect(uploads()[0].headers).toEqual({
      Authorization: 'Bearer tok-1',
      'cache-control': 'no-cache',
    });
    expect(uploads()[0].parts).toEqual([
      { name: 'id', value: '' },
      { name: 'name', value: 'Nora' },
      { name: 'role', value: '3' },
      { name: 'email', value: 'nora@example.com' },
      { name: 'password', value: 'Secret@123' },
      { name: 'password_confirmation', value: 'Secret@124' },
      {
        name: 'avatar',
        file: { uri: 'file:///picked/me.png', name: 'me.png', type: 'application/octet-stream' },
      },
    ]);
    expect(told()).toEqual(['User added successfully']);
    expect(ids(c)).toEqual([5, 6]);
    expect([c.form.nameText.text, c.form.emailText.text, c.form.passwordText.text]).toEqual([
      '',
      '',
      '',
    ]);
    // A save empties the four text fields but leaves the role and the avatar, which the next
    // opening resets.
    expect([c.form.roleText.text, c.form.avatar]).toEqual(['Agent', avatar]);
  });

  test.each`
    role             | sent
    ${'Super Admin'} | ${'1'}
    ${'Admin'}       | ${'2'}
    ${'Agent'}       | ${'3'}
    ${'Manager'}     | ${''}
  `('editing a user whose role is $role sends the role id "$sent"', async ({ role, sent }) => {
    serve({ '/api/user_create': saved });
    const c = new UserController();
    expect(await fillAndSave(c, { ...admin, role })).toBe('answered');
    // The role name stays on show even when it has no id, as with Manager, where the request
    // carries an empty role.
    expect(c.form.roleText.text).toBe(role);
    const fields = uploads()[0].parts?.map((p) => [p.name, p.value]);
    expect(fields?.slice(0, 3)).toEqual([
      ['id', '6'],
      ['name', 'Nora'],
      ['role', sent],
    ]);
    expect(told()).toEqual(['User updated successfully']);
  });

  test('each opening empties the password, the confirmation and the picked avatar', async () => {
    serve({ '/api/user_create': saved });
    const c = new UserController();
    c.form.openUserForm(admin);
    c.form.passwordText.setText('typed before');
    c.form.confirmPasswordText.setText('typed before');
    pickerWillReturn([fakePickedFile('old.png')]);
    await c.form.pickImage('gallery');
    c.form.openUserForm({ ...admin, userId: '8', name: 'Other' });
    expect([c.form.passwordText.text, c.form.confirmPasswordText.text, c.form.imagePath]).toEqual([
      '',
      '',
      '',
    ]);
    // Saved directly rather than through `fillAndSave`, which would type a new password and hide a
    // leftover one.
    await c.form.saveUser(() => true);
    const parts = uploads()[0].parts ?? [];
    expect(parts.map((p) => p.name)).not.toContain('avatar');
    expect(parts.filter((p) => p.name.startsWith('password')).map((p) => p.value)).toEqual([
      '',
      '',
    ]);
  });

  // The outcome depends on whether the service gave a reason. With a text of its own, the answer
  // is `refused`, and `data.massage` wins over `message`. The 502 has none, so its status text is
  // told and the outcome is `failed`. `stopped` is the value `createUser` starts with, kept when
  // the work ends before another is set.
  test.each`
    name                              | answer                                                                 | toast                | outcome
    ${'a refusal under data.massage'} | ${{ body: { status: 0, message: 'No', data: { massage: 'Taken.' } } }} | ${'Taken.'}          | ${'refused'}
    ${'a refusal without a word'}     | ${{ body: { status: 0 } }}                                             | ${UNREADABLE_ANSWER} | ${'stopped'}
    ${'HTTP 403 with data.massage'}   | ${{ status: 403, body: { status: 0, data: { massage: 'Role.' } } }}    | ${'Role.'}           | ${'refused'}
    ${'HTTP 502 without JSON'}        | ${{ status: 502, text: 'down', statusText: 'Bad Gateway' }}            | ${'Bad Gateway'}     | ${'failed'}
  `(
    '$name is told; the input and the avatar stay and nothing reloads',
    async ({ answer, toast, outcome }) => {
      serve({ '/api/user_create': answer });
      const c = new UserController();
      c.form.openUserForm();
      pickerWillReturn([fakePickedFile('nora.png')]);
      await c.form.pickImage('gallery');
      const picked = c.form.imagePath;
      expect(await fillAndSave(c, undefined, false)).toBe(outcome);
      expect(told()).toEqual([toast]);
      expect([
        c.form.nameText.text,
        c.form.passwordText.text,
        c.form.confirmPasswordText.text,
      ]).toEqual([' Nora ', 'Secret@123', 'Secret@123']);
      expect(c.form.imagePath).toBe(picked);
      expect(sent('/api/users?page=1')).toEqual([]);
      expect(overlays()).toBe(0);
    },
  );

  // On this path `createUser` returns before it tells anything or closes its overlay, so the count
  // of zero overlays checks that the overlay is cleared outside that branch.
  test('401 ends the session and keeps the form from closing itself', async () => {
    serve({ '/api/user_create': { status: 401, body: { message: 'Unauthenticated.' } } });
    expect(await fillAndSave(new UserController())).toBe('sessionEnded');
    expect(Prefs.getToken()).toBe('');
    expect(shown()).toEqual({ page: 'Login', overlays: 0 });
  });

  // The demo refusal is checked before the form's fields. The first call fails its field check
  // silently; the second would pass it but is refused, hence a single toast.
  test('demo mode and a failing field check send nothing', async () => {
    const c = new UserController();
    await expect(c.form.saveUser(() => false)).resolves.toBe('notSent');
    await Prefs.setString('IS_DEMO_MODE', true);
    await expect(c.form.saveUser(() => true)).resolves.toBe('notSent');
    expect(told()).toEqual([DEMO_USER_TOAST]);
    expect(transport.requests).toEqual([]);
  });

  test('neither the password nor its confirmation reaches the console', async () => {
    serve({ '/api/user_create': saved });
    await fillAndSave(new UserController());
    // `fillAndSave` types the same text into both fields, so one search covers the password and
    // its confirmation.
    expect(consoleLines().some((line) => line.includes('Secret@123'))).toBe(false);
  });
});

describe('picking an avatar', () => {
  test('the camera takes a photo; a cancelled pick keeps the last one and says so', async () => {
    const c = new UserController();
    const camera = jest.spyOn(services.imagePicker, 'takePhoto');
    pickerWillReturn([fakePickedFile('shot.jpg', 'image/jpeg')]);
    await c.form.pickImage('camera');
    expect(camera).toHaveBeenCalled();
    expect(c.form.imagePath).toBe('file:///picked/shot.jpg');
    // An empty result stands for a cancelled pick: `pickImage` finds no first file and returns
    // before touching the avatar.
    pickerWillReturn([]);
    await c.form.pickImage('gallery');
    expect(told()).toEqual([IMAGE_NOT_PICKED]);
    expect(c.form.imagePath).toBe('file:///picked/shot.jpg');
  });

  test('a file that is not an image is not taken', async () => {
    const c = new UserController();
    pickerWillReturn([fakePickedFile('notes.pdf', 'application/pdf')]);
    await c.form.pickImage('gallery');
    // Two messages: the first names the rejected file, the second comes from `pickImage`, which is
    // left with no picture.
    expect(told()).toEqual(['notes.pdf is not a picture.', IMAGE_NOT_PICKED]);
    expect(c.form.avatar).toBeNull();
  });
});

describe('deleting a user', () => {
  // Unlike a save, a refused delete still counts as `answered` and still reloads the list, so both
  // rows share the same checks and differ just in the toast.
  test.each`
    name         | answer                                                             | toast
    ${'done'}    | ${{ status: 1, message: 'ok', data: {} }}                          | ${'User delete successfully'}
    ${'refused'} | ${{ status: 0, message: 'You cannot delete yourself.', data: {} }} | ${'You cannot delete yourself.'}
  `('$name: posts the id, toasts and reloads from page 1', async ({ answer, toast }) => {
    serve({ '/api/user_delete': { body: answer } });
    const c = new UserController();
    await expect(c.list.requestDelete('5', confirmed)).resolves.toBe('answered');
    await settle();
    expect(JSON.stringify(sent('/api/user_delete')[0].json)).toBe('{"id":"5"}');
    expect(told()).toEqual([toast]);
    expect(ids(c)).toEqual([5, 6]);
    expect(overlays()).toBe(0);
  });

  test('in demo mode only the refusal is shown', async () => {
    await Prefs.setString('IS_DEMO_MODE', true);
    await expect(new UserController().list.requestDelete('5', confirmed)).resolves.toBe('notSent');
    expect(told()).toEqual([DEMO_USER_TOAST]);
  });
});
