/*
 * Exercises the preference store against fake storage, split into a plain store and a secret one.
 * Writes go through memory to one of the two, and a second init on the same fakes plays the part
 * of an app restart, since it empties memory and loads again. The fakes' raw data is inspected
 * too, to prove where a value landed.
 */
import { FakeKeyValueStore, FakeSecretStore } from '../../test/fakes';
import { Prefs } from './prefer';

let plain: FakeKeyValueStore;
let secret: FakeSecretStore;

// Prefs is one shared object, so new fakes and a new init keep a value of one test out of the
// next.
beforeEach(async () => {
  plain = new FakeKeyValueStore();
  secret = new FakeSecretStore();
  await Prefs.init({ keyValueStore: plain, secretStore: secret });
});

test('a fresh store reads empty texts and false flags', () => {
  expect(Prefs.getToken()).toBe('');
  expect(Prefs.getString('role')).toBe('');
  expect(Prefs.getBool('isDark')).toBe(false);
});

test('values survive a restart with their own types', async () => {
  // Despite its name, setString takes booleans; JSON keeps the type, so true comes back as true
  // and not as "true".
  await Prefs.setString('isDark', true);
  await Prefs.setString('role', 'Agent');
  await Prefs.setUserID('7');
  await Prefs.init({ keyValueStore: plain, secretStore: secret });
  expect(Prefs.getBool('isDark')).toBe(true);
  expect(Prefs.getString('role')).toBe('Agent');
  // A text under the key is not a flag: getBool answers false for anything but a stored boolean.
  expect(Prefs.getBool('role')).toBe(false);
  expect(Prefs.getUserID()).toBe('7');
});

test('a write is readable at once, before storage has it', () => {
  // Not awaited on purpose: memory is set before the storage write starts.
  void Prefs.setString('IS_DEMO_MODE', true);
  expect(Prefs.getBool('IS_DEMO_MODE')).toBe(true);
});

test('the access token is kept in the secret store, never in plain preferences', async () => {
  await Prefs.setToken('tok-secret');
  expect(secret.data.get('TOKEN')).toBe('tok-secret');
  expect([...plain.data.values()].join()).not.toContain('tok-secret');
  await Prefs.init({ keyValueStore: plain, secretStore: secret });
  expect(Prefs.getToken()).toBe('tok-secret');
});

test.each([true, false])(
  'clear removes every session key, the token included, and keeps the dark layout (%s) over a restart',
  async (dark) => {
    await Prefs.setToken('tok');
    await Prefs.setString('role', 'Admin');
    await Prefs.setString('IS_DEMO_MODE', true);
    await Prefs.setString('isDark', dark);
    await Prefs.clear();
    expect(Prefs.getString('role')).toBe('');
    expect(Prefs.getBool('IS_DEMO_MODE')).toBe(false);
    expect(Prefs.getBool('isDark')).toBe(dark);
    await Prefs.init({ keyValueStore: plain, secretStore: secret });
    expect(Prefs.getToken()).toBe('');
    expect(Prefs.getBool('isDark')).toBe(dark);
    // Plain keys carry the "prefs." prefix in storage, which clear must strip before it compares
    // them with the device's own keys.
    expect([...plain.data.keys()]).toEqual(['prefs.isDark']);
    expect(secret.data.size).toBe(0);
  },
);

test('a stored value this store did not write is ignored', async () => {
  // Broken JSON skips only its own key; the valid one after it still loads.
  plain.data.set('prefs.role', '{not json');
  plain.data.set('prefs.userName', '"Ann"');
  await Prefs.init({ keyValueStore: plain, secretStore: secret });
  expect(Prefs.getString('role')).toBe('');
  expect(Prefs.getString('userName')).toBe('Ann');
});
