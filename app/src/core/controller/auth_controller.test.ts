/*
 * Drives AuthController through a fake transport and looks at what a sign-in leaves behind: the
 * request, the stored user, the texts told, the page on show and the overlays still open. Each
 * test starts on the login page with a transport that answers a complete sign-in, and the failure
 * cases swap that answer. The last tests cover the demo prefill and the push token, which need no
 * request.
 */
import { shown } from '../../../test/fixtures/client';
import { FakeTransport } from '../../../test/fake_transport';
import { overrideSettings } from '@/utils/settings';
import { navigator } from '@/platform/navigator';
import { pages } from '@/platform/pages';
import { Prefs } from '@/utils/prefer';
import { AuthController } from './auth_controller';
import { services } from '@/platform/services';
import { forgetTold, told } from '../../../test/fake_feedback';

const BASE = 'https://desk.example.com/deskora-saas';
let transport: FakeTransport;

/**
 * The id is a number here but is expected back from the preferences as '12', so this answer covers
 * that conversion too.
 */
const signedIn = {
  status: 1,
  message: 'Login successfully',
  data: {
    access_token: 'tok-abc',
    id: 12,
    name: 'Ann Admin',
    email: 'ann@example.com',
    role: 'Admin',
    image_url: 'https://desk.example.com/a.png',
  },
};

beforeEach(async () => {
  overrideSettings({ apiBaseUrl: BASE, demoEmail: 'demo@example.com', demoPassword: 'demo-pass' });
  await Prefs.init(services);
  // Landing on Login first lets a failed sign-in be seen to stay there and a good one to move on.
  pages.land('Login');
  // Texts told in an earlier test would otherwise turn up in told().
  forgetTold();
  transport = new FakeTransport(() => ({ body: signedIn })).install();
});
afterEach(() => transport.uninstall());

test('signs in with a URL-encoded form, stores the user and opens the tab shell', async () => {
  await new AuthController().authLogin('push-1', 'android', 'ann@example.com', 'secret');
  // Arrays inside toMatchObject must agree in length and order, so exactly these four pairs are
  // expected.
  expect(transport.last).toMatchObject({
    method: 'POST',
    url: `${BASE}/api/login`,
    form: [
      ['email', 'ann@example.com'],
      ['password', 'secret'],
      ['device_type', 'android'],
      ['token', 'push-1'],
    ],
  });
  expect(transport.last.headers).not.toHaveProperty('Authorization');
  expect(transport.last.headers.Accept).toBe('application/json');
  expect(Prefs.getToken()).toBe('tok-abc');
  expect(Prefs.getUserID()).toBe('12');
  expect(['userName', 'emailId', 'role', 'profileImage'].map((k) => Prefs.getString(k))).toEqual([
    'Ann Admin',
    'ann@example.com',
    'Admin',
    'https://desk.example.com/a.png',
  ]);
  // The text is built from the user's name and fixed words; the message in the answer is not what
  // is shown.
  expect(told()).toEqual(['Ann Admin Login successfully']);
  // signIn does not call loader.close() when it succeeds, so the zero shows that the overlay is
  // gone once the tab shell is on show.
  expect(shown()).toEqual({ page: 'Dashboard', overlays: 0 });
});

// A sign-in counts only with HTTP 200 and a complete user. The same good body under 500 ends
// without a text, and status 1 without an access_token tells a fixed one.
test.each`
  case                                  | status | body                                                     | toast
  ${'a refusal with a message'}         | ${200} | ${{ status: 0, data: { message: 'Invalid password' } }}  | ${['Invalid password']}
  ${'a refused status with a message'}  | ${422} | ${{ status: 0, data: { message: 'Email is required' } }} | ${['Email is required']}
  ${'a refusal without data.message'}   | ${200} | ${{ status: 0, message: 'No', data: [] }}                | ${[]}
  ${'status 1 under another HTTP code'} | ${500} | ${signedIn}                                              | ${[]}
  ${'status 1 without a token'}         | ${200} | ${{ status: 1, data: { id: 3, name: 'X' } }}             | ${['The sign-in answer of the service is incomplete.']}
`('$case closes the overlay, stores nothing and stays', async ({ status, body, toast }) => {
  transport.respond(() => ({ status, body }));
  await new AuthController().authLogin('', '', 'ann@example.com', 'wrong');
  expect(shown()).toEqual({ page: 'Login', overlays: 0 });
  expect(Prefs.getToken()).toBe('');
  expect(told()).toEqual(toast);
});

// Here no answer can be read at all, so unlike the refusals above the overlay stays. The promise
// still resolves, which spares the caller a catch.
test.each([
  ['a refused connection', () => new TypeError('Network request failed')],
  ['an HTML answer', () => ({ text: '<html>Bad gateway</html>' })],
])('%s leaves the overlay for the user to dismiss', async (_case, responder) => {
  transport.respond(responder);
  await expect(
    new AuthController().authLogin('', '', 'a@example.com', 'p'),
  ).resolves.toBeUndefined();
  expect(shown()).toEqual({ page: 'Login', overlays: 1 });
  expect(navigator.top?.kind).toBe('dialog');
  expect(Prefs.getToken()).toBe('');
});

test('the form opens pre-filled in demo mode only', async () => {
  const controller = new AuthController();
  // Text is entered first so that the empty field afterwards proves prefill cleared it.
  controller.emailController.setText('typed@example.com');
  controller.prefill();
  expect(controller.emailController.text).toBe('');
  // Despite its name, setString takes a boolean here, which prefill reads back with getBool.
  await Prefs.setString('IS_DEMO_MODE', true);
  controller.prefill();
  expect([controller.emailController.text, controller.passwordController.text]).toEqual([
    'demo@example.com',
    'demo-pass',
  ]);
});

test('the device token arrives later and marks the device as android', async () => {
  const controller = new AuthController();
  expect([controller.deviceToken, controller.deviceType]).toEqual(['', '']);
  controller.fetchDeviceToken();
  // fetchDeviceToken returns nothing to await, so a zero timer lets its promise callbacks run
  // first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect([controller.deviceToken, controller.deviceType]).toEqual(['device-token-123', 'android']);
});
