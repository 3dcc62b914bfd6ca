/*
 * Renders the login screen over a fake push service and a fake transport, and checks when the
 * reason for notifications appears, which answers lead to the system request, and what the next
 * sign-in sends. The fake's permission is set before the screen is drawn, because the check starts
 * as the screen comes up; then a button is pressed and the last request's form is read. `push` and
 * `transport` are made afresh before each test, so recorded calls do not carry over.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FakeTransport } from '../../../../test/fake_transport';
import { FakePush } from '../../../../test/fakes';
import { BASE } from '../../../../test/fixtures/client';
import { instantAnimations, renderStack, run } from '../../../../test/sheet_test_utils';
import type { NotificationPermission } from '@/platform/push_service';
import { installServices } from '@/platform/services';
import { overrideSettings } from '@/utils/settings';
import { LoginScreen } from './login_screen';
import { NOTIFICATION_REASON } from './notification_permission_prompt';

instantAnimations();
let transport: FakeTransport;
let push: FakePush;

beforeEach(() => {
  overrideSettings({ apiBaseUrl: BASE });
  push = new FakePush('device-token-123');
  installServices({ push });
  // The same status 0 body answers every request: these tests read what was sent, not what came
  // back.
  transport = new FakeTransport(() => ({ body: { status: 0, data: { message: 'Wrong' } } }));
  transport.install();
});
afterEach(() => transport.uninstall());

async function openLogin(permission: NotificationPermission) {
  push.permission = permission;
  renderStack(() => <LoginScreen />);
  // Nothing is pressed here; the run gives the asynchronous permission check time to finish before
  // a test looks for the dialog.
  await run(() => undefined);
}

/** The device fields the sign-in sent. */
async function signIn() {
  fireEvent.changeText(screen.getByLabelText('Email address:'), 'ann@example.com');
  fireEvent.changeText(screen.getByLabelText('Password:'), 'secret');
  // `getAllByRole` accepts several buttons named Login, where `getByRole` would throw; the first
  // one is pressed.
  await run(() => fireEvent.press(screen.getAllByRole('button', { name: 'Login' })[0]));
  const form = new Map(transport.last.form);
  return [form.get('device_type'), form.get('token')];
}

const reason = () => screen.queryByText(NOTIFICATION_REASON);

describe('before the first sign-in, where the system asks for notifications', () => {
  test('the reason comes first; allowed, the sign-in sends the device token', async () => {
    await openLogin('undetermined');
    expect(reason()).toBeOnTheScreen();
    expect(push.calls).not.toContain('requestNotificationPermission');
    await run(() => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(push.calls).toContain('requestNotificationPermission');
    expect(reason()).toBeNull();
    expect(await signIn()).toEqual(['android', 'device-token-123']);
    // Each argument of each logged call becomes one string. The length is checked first, because
    // the filtered list would also be empty if nothing had been logged at all.
    const logged = jest.mocked(console.log).mock.calls.flat().map(String);
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.filter((line) => line.includes('device-token-123'))).toEqual([]);
  });

  // The rows stop at different points: "Continue" reaches the system request and gets "denied",
  // while "Not now" returns before it, so that row's answer is not used. Both leave the device
  // fields empty.
  test.each([
    ['refused at the system prompt', 'Continue', 'denied'],
    ['put off with "Not now"', 'Not now', 'undetermined'],
  ] as const)('%s, the sign-in goes on without push', async (_, button, answer) => {
    push.permissionAnswer = answer;
    await openLogin('undetermined');
    await run(() => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(reason()).toBeNull();
    expect(await signIn()).toEqual(['', '']);
  });

  test.each(['granted', 'denied', 'unavailable'] as const)(
    'nothing is asked when the permission is %s already',
    async (permission) => {
      await openLogin(permission);
      expect(reason()).toBeNull();
      expect(push.calls).not.toContain('requestNotificationPermission');
    },
  );
});
