/*
 * Checks the start-up step that reads the demo flag from the configuration asset, stores it in the
 * preferences and yields the stored session token. A configuration it cannot read fails the call,
 * while a failing push service does not.
 */
import { fakeConfigAsset, FakePush } from '../../test/fakes';
import { installServices } from '@/platform/services';
import { Prefs } from '@/utils/prefer';
import { getToken } from './startup_check';
import { services } from '@/platform/services';

beforeEach(() => Prefs.init(services));

const withConfig = (text: string | Error) =>
  installServices({ configAsset: fakeConfigAsset(text) });

// Comments, blank lines, double quotes and a Windows line end are all accepted around the value.
test.each([
  ['IS_DEMO_MODE=true\n', true],
  ['# build flags\n\nIS_DEMO_MODE=false\n', false],
  ['IS_DEMO_MODE="true"\r\n', true],
])('%j stores the flag %p and yields the token', async (text, flag) => {
  await Prefs.setToken('tok');
  withConfig(text);
  await expect(getToken()).resolves.toBe('tok');
  expect(Prefs.getBool('IS_DEMO_MODE')).toBe(flag);
});

// The value must match exactly: 'True' or a blank before true is refused, not quietly read as
// false.
test.each([
  ['yes', 'IS_DEMO_MODE=yes'],
  ['True', 'IS_DEMO_MODE=True'],
  ['a blank before', 'IS_DEMO_MODE= true'],
  ['missing entry', 'OTHER=1'],
  ['empty file', ''],
])('a configuration with %s fails and keeps the stored flag', async (_name, text) => {
  // Starting from true makes a false stored by a failed read visible in the last check.
  await Prefs.setString('IS_DEMO_MODE', true);
  withConfig(text);
  await expect(getToken()).rejects.toThrow();
  expect(Prefs.getBool('IS_DEMO_MODE')).toBe(true);
});

test('the missing entry is named in the failure', async () => {
  withConfig('OTHER=1');
  await expect(getToken()).rejects.toThrow(
    'IS_DEMO_MODE variable not found. A non-null fallback is required for missing entries',
  );
});

test('the device token is asked for, and its failure changes nothing', async () => {
  const push = new FakePush(new Error('no push'));
  installServices({ push, configAsset: fakeConfigAsset('IS_DEMO_MODE=false') });
  // The result is the session token, empty here, and not the device token; the count below shows
  // that the device token was still requested.
  await expect(getToken()).resolves.toBe('');
  expect(push.tokenRequests).toBe(1);
});
