/*
 * Drives the login screen through its labels and buttons, with a fake transport recording the
 * requests it would send. The tests follow one path: validation on the raw texts, trimming, then a
 * single request. Settings, preferences and the navigator are shared between tests, so each test
 * starts by setting them up again.
 */
import { Keyboard } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeTransport } from '../../../../test/fake_transport';
import { renderScreen } from '../../../../test/render_app';
import { overrideSettings } from '@/utils/settings';
import { navigator } from '@/platform/navigator';
import { Prefs } from '@/utils/prefer';
import { LoginScreen } from './login_screen';
import { services } from '@/platform/services';
import { renderStack } from '../../../../test/sheet_test_utils';

let transport: FakeTransport;
beforeEach(async () => {
  overrideSettings({
    apiBaseUrl: 'https://desk.example.com/deskora-saas',
    demoEmail: 'demo@example.com',
    demoPassword: 'demo',
  });
  await Prefs.init(services);
  navigator.closeAll();
  // The default answer is a refusal with a message, so a sign-in that is sent does not succeed; a
  // test needing another answer replaces it through respond.
  transport = new FakeTransport(() => ({
    body: { status: 0, data: { message: 'Wrong' } },
  })).install();
});
afterEach(() => transport.uninstall());

const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));

test('an empty form shows both errors at once and sends nothing', () => {
  renderScreen(<LoginScreen />);
  pressLogin();
  // Both messages after one press show that validation does not stop at the first bad field.
  expect(screen.getByText('Email is required')).toBeTruthy();
  expect(screen.getByText('Password field is required')).toBeTruthy();
  expect(transport.requests).toHaveLength(0);
});

// Validation sees the text as typed, so the blanks after the address fail it. The password only
// has to be non-empty: " secret " passes and is trimmed to "secret" when sent.
test('trailing blanks fail validation; a valid form sends the trimmed texts', async () => {
  renderScreen(<LoginScreen />);
  fireEvent.changeText(screen.getByLabelText('Email address:'), 'ann@example.com  ');
  fireEvent.changeText(screen.getByLabelText('Password:'), ' secret ');
  pressLogin();
  expect(screen.getByText('Invalid Email')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Email address:'), 'ann@example.com');
  // The earlier refused press must not block this one: a failed validation ends its run at once.
  await act(async () => pressLogin());
  // Only the first two form fields are compared; whatever follows them is left open.
  expect(transport.last.form?.slice(0, 2)).toEqual([
    ['email', 'ann@example.com'],
    ['password', 'secret'],
  ]);
});

test('the eye toggles only how the password is shown', () => {
  renderScreen(<LoginScreen />);
  fireEvent.changeText(screen.getByLabelText('Password:'), 'secret');
  expect(screen.getByLabelText('Password:').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(screen.getByLabelText('Password:').props.secureTextEntry).toBe(false);
  // Only the masking changes; the typed text has to survive the toggle.
  expect(screen.getByLabelText('Password:').props.value).toBe('secret');
});

test('demo mode opens the form pre-filled', async () => {
  // Set before rendering, because the screen pre-fills its form once, when it mounts.
  await Prefs.setString('IS_DEMO_MODE', true);
  renderScreen(<LoginScreen />);
  expect(screen.getByLabelText('Email address:').props.value).toBe('demo@example.com');
});

test('a press beside the fields puts the keyboard away', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  renderScreen(<LoginScreen />);
  fireEvent.press(screen.getByText('Login with Email'));
  expect(dismiss).toHaveBeenCalledTimes(1);
});

test('"Login" signs in once while the answer is out, also after its overlay was dismissed', async () => {
  // A promise that never settles keeps the sign-in in flight for the rest of the test.
  transport.respond(() => new Promise(() => undefined));
  renderStack(() => <LoginScreen />);
  fireEvent.changeText(screen.getByLabelText('Email address:'), 'ann@example.com');
  fireEvent.changeText(screen.getByLabelText('Password:'), 'secret');
  await act(async () => void pressLogin());
  // Dismissing the overlay does not end the request, so the next press and the submit from the
  // password field must both be swallowed.
  fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
  await act(async () => void pressLogin());
  await act(async () => void fireEvent(screen.getByLabelText('Password:'), 'submitEditing'));
  expect(transport.requests).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
});
