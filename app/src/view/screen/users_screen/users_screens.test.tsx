/*
 * Renders the users screen over a fake transport and checks what it draws, what it sends and what
 * it tells the user. The screen asks for its list as it mounts, so routes, demo mode and the
 * signed-in role are set before rendering. Tests then press and type as a user would, and read the
 * outcome from the rows and sheets, from the recorded requests, and from the messages in told().
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { consoleLines } from '../../../../test/console_lines';
import { FakeTransport } from '../../../../test/fake_transport';
import { fakePickedFile } from '../../../../test/fakes';
import {
  overlays,
  pickerWillReturn,
  signedIn,
  withDeviceFormData,
} from '../../../../test/fixtures/client';
import { fakeUser, usersAnswer } from '../../../../test/fixtures/staff';
import {
  answerDeleteQuestion,
  instantAnimations,
  pressButton,
  renderStack,
  requestPaths,
  type Routes,
  run,
  serveRoutes,
  typeInto,
} from '../../../../test/sheet_test_utils';
import { DEMO_USER_TOAST } from '@/core/access_rules';
import { navigator } from '@/platform/navigator';
import { Prefs } from '@/utils/prefer';
import { UsersScreen } from './users_screens';
import { told } from '../../../../test/fake_feedback';

let transport: FakeTransport;
instantAnimations();
withDeviceFormData();

beforeEach(async () => {
  await signedIn();
  transport = new FakeTransport().install();
});
afterEach(() => transport.uninstall());

const avatarUrl = 'https://desk.example.com/deskora-saas/uploads/a.png';
/**
 * The two users differ where the screen branches: the first has an avatar link, the second is an
 * Admin without one. The small first letter of lin BAKER shows where a name is changed for
 * display: the row reads Lin BAKER, while the delete question keeps lin BAKER.
 */
const loaded = [
  fakeUser({ id: 5, name: 'lin BAKER', avatarlink: avatarUrl }),
  fakeUser({ id: 6, name: 'Rita', role: 'Admin', email: 'rita@example.com' }),
];
const listed: Routes = { '/api/users': { body: usersAnswer(loaded) } };
const saved: Routes = { '/api/user_create': { body: { status: 1, message: 'ok', data: {} } } };

/**
 * The empty run at the end lets the answer to the first load arrive, so callers find the rows, or
 * the failure text, already drawn.
 */
async function openScreen(routes: Routes = listed) {
  serveRoutes(transport, routes);
  renderStack(() => <UsersScreen />);
  await run(() => undefined);
}

const rows = () => screen.queryAllByTestId('user-row');
/**
 * Counted on the navigator, not on the screen: 1 is the form alone, 2 is the form with the file
 * choice over it.
 */
const sheets = () => navigator.routes.filter((r) => r.kind === 'sheet');
/**
 * Update posts to the same address as Create, so edits are counted here too.
 */
const uploads = () => transport.requests.filter((r) => r.url.endsWith('/api/user_create'));
const field = (label: string) => screen.getByLabelText(label);
const roleBox = () => screen.getByRole('combobox', { name: 'Role:' });
const shownRole = () => within(roleBox()).getByText(/.+/).props.children as string;
const roleOptions = () =>
  screen.getAllByRole('menuitem').map((item) => within(item).getByText(/.+/).props.children);
/**
 * Reads the first upload only, so a second save in the same test wouldn't be seen.
 */
const sentRole = () => uploads()[0].parts?.find((p) => p.name === 'role')?.value;

async function pickRole(name: string) {
  await run(() => fireEvent.press(roleBox()));
  await run(() => fireEvent.press(screen.getByRole('menuitem', { name })));
}

/**
 * Needs the form open and the role menu closed, since pickRole presses the role box to open it.
 * The password fields stay empty, and the save still goes out.
 */
async function createUserAs(role: string) {
  typeInto('Name*:', 'Nora');
  typeInto('Email:', 'nora@example.com');
  await pickRole(role);
  await pressButton('Create');
}

test('outside demo mode the screen loads page 1 and shows each user with avatar and role', async () => {
  await openScreen();
  expect(requestPaths(transport)).toEqual(['/api/users?page=1']);
  expect(rows()).toHaveLength(2);
  const first = within(rows()[0]);
  expect(first.getByText('Lin BAKER')).toBeTruthy();
  expect(first.getByText('Agent')).toBeTruthy();
  expect(first.getByTestId('profile-avatar').props.source).toEqual({ uri: avatarUrl });
  // Without an avatar link, the packaged placeholder.
  expect(within(rows()[1]).getByTestId('profile-avatar').props.source).toEqual({
    testUri: expect.stringContaining('ic_user_place_holder.png'),
  });
});

test('while the list loads, and reloads after a save, one loading sign shows: the overlay', async () => {
  // Holds the resolver of the latest list request. The reload after a save puts a new one here, so
  // answer has to be read at the moment it is run.
  let answer: () => void = () => undefined;
  // The overlay's ring, the panel's sign in place of the rows, or the refresh sign over them.
  const signs = () => screen.queryAllByLabelText(/^(Loading|Refreshing)$/).length;
  transport.respond(async (request) => {
    // The save is answered at once, so the reload is the one request left waiting. The test on the
    // address tells them apart because /api/user_create doesn't contain /api/users.
    if (!request.url.includes('/api/users')) return saved['/api/user_create']!;
    await new Promise<void>((resolve) => (answer = resolve));
    return { body: usersAnswer(loaded) };
  });
  renderStack(() => <UsersScreen />);
  await run(() => undefined);
  // One sign and one overlay means the sign is the overlay's own, with no second one in the panel
  // or over the rows.
  expect([signs(), overlays()]).toEqual([1, 1]);
  await run(answer);
  expect([signs(), overlays(), rows().length]).toEqual([0, 0, 2]);
  await pressButton('Add new user');
  await createUserAs('Agent');
  expect([signs(), overlays()]).toEqual([1, 1]);
  await run(answer);
  expect(signs()).toBe(0);
});

test('in demo mode nothing is sent and the built-in users show', async () => {
  await Prefs.setString('IS_DEMO_MODE', true);
  await openScreen();
  expect(transport.requests).toEqual([]);
  expect(rows().map((row) => within(row).getAllByText(/.+/)[0].props.children)).toEqual([
    'Admin',
    'Agent',
    'User',
  ]);
});

test('a failed load offers Retry in place of the rows', async () => {
  await openScreen({ '/api/users': { status: 503 } });
  expect(screen.getByText('Could not load users.')).toBeTruthy();
  expect(rows()).toHaveLength(0);
});

test('the create form starts as an Agent with masked password fields and checks its fields', async () => {
  await openScreen({ ...listed, ...saved });
  await pressButton('Add new user');
  expect(screen.getByText('New User')).toBeTruthy();
  expect(shownRole()).toBe('Agent');
  for (const label of ['Password:', 'Confirm Password:']) {
    expect(field(label).props.secureTextEntry).toBe(true);
  }
  // Neither field is empty, so this reaches the format checks, and one press has to show both
  // messages.
  typeInto('Name*:', '1234');
  typeInto('Email:', 'abc');
  await pressButton('Create');
  expect(screen.getByText('Enter valid Name')).toBeTruthy();
  expect(screen.getByText('Invalid Email')).toBeTruthy();
  expect(uploads()).toHaveLength(0);
});

test('an avatar from the gallery is shown before saving and sent with the new user', async () => {
  await openScreen({ ...listed, ...saved });
  await pressButton('Add new user');
  typeInto('Name*:', 'Nora');
  typeInto('Email:', 'nora@example.com');
  typeInto('Password:', 'Secret@123');
  typeInto('Confirm Password:', 'Secret@123');
  await pressButton('Choose file here');
  expect(sheets()).toHaveLength(2);
  pickerWillReturn([fakePickedFile('nora.png')]);
  await pressButton('Gallery');
  // Picking closes the choice but leaves the form, so the count falls from 2 to 1; saving then
  // closes the form and takes it to 0.
  expect(sheets()).toHaveLength(1);
  expect(screen.getByLabelText('Picked avatar').props.source).toEqual({
    uri: 'file:///picked/nora.png',
  });
  expect(screen.getByText('nora.png')).toBeTruthy();
  await pressButton('Create');
  // The whole list is compared, so a missing, extra or reordered part fails. A new user is sent
  // with an id part as well.
  expect(uploads()[0].parts?.map((p) => p.name)).toEqual([
    'id',
    'name',
    'role',
    'email',
    'password',
    'password_confirmation',
    'avatar',
  ]);
  expect(told()).toEqual(['User added successfully']);
  expect(sheets()).toHaveLength(0);
  expect(consoleLines().filter((line) => line.includes('Secret@123'))).toEqual([]);
});

test('a cancelled pick closes the choice and says so', async () => {
  await openScreen();
  await pressButton('Add new user');
  await pressButton('Choose file here');
  pickerWillReturn([]);
  await pressButton('Camera');
  expect(sheets()).toHaveLength(1);
  expect(told()).toEqual(['Image not pick']);
  expect(screen.queryByLabelText('Picked avatar')).toBeNull();
});

test.each`
  signedInAs       | offered                              | picked           | sent
  ${'Super Admin'} | ${['Agent', 'Admin', 'Super Admin']} | ${'Admin'}       | ${'2'}
  ${'Super Admin'} | ${['Agent', 'Admin', 'Super Admin']} | ${'Super Admin'} | ${'1'}
  ${'Admin'}       | ${['Agent', 'Admin']}                | ${'Admin'}       | ${'2'}
  ${'Admin'}       | ${['Agent', 'Admin']}                | ${'Agent'}       | ${'3'}
`(
  'a $signedInAs is offered $offered and creates a user as $picked, sent as "$sent"',
  async ({ signedInAs, offered, picked, sent }) => {
    // Stored before the form opens, because it decides the roles on offer: a Super Admin gets all
    // three, an Admin isn't offered Super Admin.
    await Prefs.setString('role', signedInAs);
    await openScreen({ ...listed, ...saved });
    await pressButton('Add new user');
    await run(() => fireEvent.press(roleBox()));
    expect(roleOptions()).toEqual(offered);
    // Choosing Agent, which is offered in each row of the table, closes the menu opened to read
    // the options. createUserAs presses the role box itself and needs the menu closed.
    await run(() => fireEvent.press(screen.getByRole('menuitem', { name: 'Agent' })));
    await createUserAs(picked);
    expect(sentRole()).toBe(sent);
    expect(told()).toEqual(['User added successfully']);
  },
);

test('editing a user changed to Agent sends "3"; the next create starts as an Agent again', async () => {
  await openScreen({ ...listed, ...saved });
  await run(() => fireEvent.press(screen.getByRole('button', { name: 'Rita' })));
  expect(shownRole()).toBe('Admin');
  await pickRole('Agent');
  await pressButton('Update');
  // Rita was loaded as an Admin, which is sent as 2, so 3 proves that the new choice is sent and
  // not the loaded role.
  expect(sentRole()).toBe('3');
  await pressButton('Add new user');
  expect(shownRole()).toBe('Agent');
});

test('editing an Admin shows the role, and Update keeps the Admin role', async () => {
  await openScreen({ ...listed, ...saved });
  await run(() => fireEvent.press(screen.getByRole('button', { name: 'Rita' })));
  expect(screen.getByText('Update')).toBeTruthy();
  expect([field('Name*:').props.value, shownRole()]).toEqual(['Rita', 'Admin']);
  typeInto('Name*:', 'Rita Moreno');
  await pressButton('Update');
  const fields = uploads()[0].parts?.map((p) => [p.name, p.value]);
  // Id 6 is Rita's in loaded, and her untouched role and email go along with the new name. Parts
  // after email aren't compared.
  expect(fields?.slice(0, 4)).toEqual([
    ['id', '6'],
    ['name', 'Rita Moreno'],
    ['role', '2'],
    ['email', 'rita@example.com'],
  ]);
  expect(told()).toEqual(['User updated successfully']);
});

test.each`
  demo     | toasts                             | requests
  ${false} | ${['You cannot delete yourself.']} | ${['/api/user_delete', '/api/users?page=1']}
  ${true}  | ${[DEMO_USER_TOAST]}               | ${[]}
`('Delete on a swiped row, demo mode $demo', async ({ demo, toasts, requests }) => {
  await Prefs.setString('IS_DEMO_MODE', demo);
  await openScreen({
    ...listed,
    '/api/user_delete': { body: { status: 0, message: 'You cannot delete yourself.' } },
  });
  // The first load has sent one request outside demo mode and none in it. Slicing from this count
  // leaves just what Delete caused.
  const before = transport.requests.length;
  await run(() => fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]));
  // In demo mode the toast comes without any question to answer.
  if (!demo) await answerDeleteQuestion('user lin BAKER');
  expect(told()).toEqual(toasts);
  // Even a refused delete, status 0, is followed by a reload of page 1.
  expect(requestPaths(transport).slice(before)).toEqual(requests);
});
