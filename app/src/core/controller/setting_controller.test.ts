/*
 * Drives `logOut` through a fake transport and checks what it leaves behind: the request sent, the
 * stored token and user id, the page on show and the toasts. A fresh sign-in and transport precede
 * each test, which then sets the answer it needs before it calls `logOut`. The outcomes follow the
 * controller's branches: signed out here, refused by the service, session ended by a 401, or demo
 * mode.
 */
import { FakeTransport, type FakeAnswer } from '../../../test/fake_transport';
import { BASE, shown, signedIn } from '../../../test/fixtures/client';
import { Prefs } from '@/utils/prefer';
import { SettingController } from './setting_controller';
import { told } from '../../../test/fake_feedback';

let transport: FakeTransport;

beforeEach(async () => {
  await signedIn();
  transport = new FakeTransport().install();
});
afterEach(() => transport.uninstall());

/**
 * The overlay count matters because the sign-out path never closes the busy loader itself; a
 * loader left over the login page would fail here.
 */
const onLoginScreen = () => shown().page === 'Login' && shown().overlays === 0;

describe('logout', () => {
  test('posts the stored user id to "/api/logout" as JSON', async () => {
    await new SettingController().logOut();
    expect(transport.requests).toHaveLength(1);
    expect(transport.last).toMatchObject({
      method: 'POST',
      url: `${BASE}/api/logout`,
      json: { id: '7' },
    });
    expect(transport.last.headers).toEqual({
      Authorization: 'Bearer tok-1',
      Accept: 'application/json',
      'content-type': 'application/json',
    });
  });

  // Only a refusal keeps the user signed in, so each of these replies must end on the login
  // screen. The toast varies: an answer that reads brings its own message or none, while a failure
  // is told quietly. HTTP 500 with a message is therefore heard, and a 502 with an HTML body is
  // not.
  test.each`
    case                                      | reply                                                                           | toasts
    ${'status 1 tells data.message'}          | ${{ body: { status: 1, message: 'top', data: { message: 'Logged out' } } }}     | ${['Logged out']}
    ${'status 9 tells the top message'}       | ${{ body: { status: 9, message: 'Session over', data: { message: 'inner' } } }} | ${['Session over']}
    ${'status 1 whose data is not an object'} | ${{ body: { status: 1, message: 'top', data: [] } }}                            | ${[]}
    ${'no answer at all'}                     | ${new TypeError('Network request failed')}                                      | ${[]}
    ${'HTTP 500 with its message'}            | ${{ status: 500, body: { message: 'Server down' } }}                            | ${['Server down']}
    ${'HTTP 502'}                             | ${{ status: 502, text: '<html>' }}                                              | ${[]}
    ${'a 200 that is not JSON'}               | ${{ text: 'oops' }}                                                             | ${[]}
  `('$case: the store is emptied and only the login screen is left', async ({ reply, toasts }) => {
    transport.respond(() => reply as FakeAnswer | Error);
    await new SettingController().logOut();
    expect(Prefs.getToken()).toBe('');
    expect(Prefs.getUserID()).toBe('');
    expect(onLoginScreen()).toBe(true);
    expect(told()).toEqual(toasts);
  });

  // The refused branch closes the loader and leaves Prefs alone, hence the token still stored and
  // no overlays over Dashboard.
  test('a refusal with status 0 keeps the user signed in on the hub and tells its message', async () => {
    transport.respond(() => ({ body: { status: 0, message: 'Try again later', data: [] } }));
    await new SettingController().logOut();
    expect(Prefs.getToken()).toBe('tok-1');
    expect(shown()).toEqual({ page: 'Dashboard', overlays: 0 });
    expect(told()).toEqual(['Try again later']);
  });

  // `logOutData` rethrows this error instead of signing out a second time; a single toast in the
  // list shows that nothing was told twice.
  test('a 401 is the request layer’s: the session ends once, with its message', async () => {
    transport.respond(() => ({ status: 401, body: { message: 'Unauthenticated.' } }));
    await new SettingController().logOut();
    expect(Prefs.getToken()).toBe('');
    expect(onLoginScreen()).toBe(true);
    expect(told()).toEqual(['Unauthenticated.']);
  });

  test('in demo mode it sends nothing, keeps the store and shows the login screen', async () => {
    await Prefs.setString('IS_DEMO_MODE', true);
    await new SettingController().logOut();
    expect(transport.requests).toHaveLength(0);
    expect(Prefs.getToken()).toBe('tok-1');
    expect(onLoginScreen()).toBe(true);
  });
});
