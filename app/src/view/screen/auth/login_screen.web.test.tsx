import { inputLabelled, pressField, renderInDom, typeText } from '../../../../test/dom';
import { FakeTransport } from '../../../../test/fake_transport';
import { overrideSettings } from '../../../config/settings';
import { Prefs } from '../../../utils/prefer';
import { LoginScreen } from './login_screen';

const FIELDS = ['Email address:', 'Password:'];

let transport: FakeTransport;
beforeEach(async () => {
  overrideSettings({ apiBaseUrl: 'https://desk.example.com/deskora-saas' });
  await Prefs.init();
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
      expect(document.activeElement).toBe(input);
      typeText(input, 'ann');
      expect(input.value).toBe('ann');
    },
  );
});
