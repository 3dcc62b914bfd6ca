/*
 * Runs the login form in a real DOM, where focus, typing and the Enter key behave as browser
 * events. It covers what the native tests cannot see: which element holds the focus, and which
 * attributes reach the input. The transport never answers, so a sign-in stays pending and a
 * repeated Enter meets one already under way.
 */
import { inputLabelled, pressEnter, pressField, renderInDom, typeText } from '../../../../test/dom';
import { FakeTransport } from '../../../../test/fake_transport';
import { overrideSettings } from '@/utils/settings';
import { LoginScreen } from './login_screen';

/**
 * The accessible labels used to find the inputs. The order matters, as a test below unpacks them
 * as e-mail, then password.
 */
const FIELDS = ['Email address:', 'Password:'];

let transport: FakeTransport;
beforeEach(() => {
  overrideSettings({ apiBaseUrl: 'https://desk.example.com/deskora-saas' });
  // The sign-in stays unanswered, as on a slow line.
  transport = new FakeTransport(() => new Promise(() => undefined)).install();
});
afterEach(() => transport.uninstall());

describe('typing into the login form in a browser', () => {
  test.each(FIELDS)(
    'a press on "%s" leaves the focus there, so typing lands in it',
    async (label) => {
      const host = await renderInDom(<LoginScreen />);
      const input = inputLabelled(host, label);
      pressField(input);
      // Checked before typing, so a lost focus shows up as such and not as missing text.
      expect(document.activeElement).toBe(input);
      typeText(input, 'ann');
      expect(input.value).toBe('ann');
    },
  );

  test('Enter in the e-mail moves to the password; Enter there signs in, only once', async () => {
    const host = await renderInDom(<LoginScreen />);
    const [email, password] = FIELDS.map((label) => inputLabelled(host, label));
    pressField(email);
    typeText(email, 'ann@example.com');
    await pressEnter(email);
    expect(document.activeElement).toBe(password);
    // Enter in the e-mail must not submit, even though the address is already valid.
    expect(transport.requests).toHaveLength(0);

    typeText(password, 'secret');
    await pressEnter(password);
    // The second Enter arrives while the first sign-in is still unanswered, so the count must stay
    // at one.
    await pressEnter(password);
    expect(transport.requests).toHaveLength(1);
    expect(transport.last.form?.slice(0, 2)).toEqual([
      ['email', 'ann@example.com'],
      ['password', 'secret'],
    ]);
  });

  // These attributes come from the fields' entry props: returnKeyType "next", for example, arrives
  // as enterkeyhint "next".
  test.each([
    [
      'Email address:',
      { autocomplete: 'email', autocapitalize: 'none', autocorrect: 'off', enterkeyhint: 'next' },
    ],
    [
      'Password:',
      {
        autocomplete: 'current-password',
        autocapitalize: 'none',
        autocorrect: 'off',
        enterkeyhint: 'go',
      },
    ],
  ])('"%s" tells the browser what to fill in', async (label, attributes) => {
    const input = inputLabelled(await renderInDom(<LoginScreen />), label);
    for (const [name, value] of Object.entries(attributes)) {
      // Comparing name and value as a pair makes a failure say which attribute was wrong.
      expect([name, input.getAttribute(name)]).toEqual([name, value]);
    }
  });
});
