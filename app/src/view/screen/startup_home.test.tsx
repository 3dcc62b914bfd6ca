/*
 * Tests what the app draws at start: the tab shell, the welcome screen, or neither while the check
 * is pending. The session, the configuration asset and the ThemeController are put in place before
 * renderApp, because StartupHome reads the stored token for its first state and looks the
 * controller up while drawing. The last test also begins the early requests before the draw, to
 * see the dashboard use their data.
 */
import { act, screen } from '@testing-library/react-native';
import { fakeConfigAsset } from '../../../test/fakes';
import { renderApp, tabsSettled } from '../../../test/test_pages';
import { ThemeController } from '@/core/controller/theme_controller';
import { registry } from '@/platform/registry';
import { installServices } from '@/platform/services';
import { Prefs } from '@/utils/prefer';
import { startEarly } from '@/core/controller/early_start';
import { FakeTransport } from '../../../test/fake_transport';
import { BASE, overlays, signedIn } from '../../../test/fixtures/client';
import { ok } from '../../../test/fixtures/tickets';
import { services } from '@/platform/services';

// Loaded once up front: a cold transform cache would outlast a test's time-out.
beforeAll(() => import('@/after_welcome'), 120_000);

/**
 * Registers the controller before the draw and reaches it afterwards; the theme test relies on the
 * later call giving the one the screen observes.
 */
const theme = () => registry.put(ThemeController, () => new ThemeController());

/**
 * Prefs is initialised before the token is written, and both come before the draw. The zero
 * timeout lets pending promise callbacks run inside act before the tabs are awaited.
 */
async function start(config: string, token: string) {
  await Prefs.init(services);
  await Prefs.setToken(token);
  installServices({ configAsset: fakeConfigAsset(config) });
  theme();
  await renderApp();
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await tabsSettled();
}

// The shell draws once its code is in, and the dashboard's later parts a frame after it.
const shellDrawn = () => screen.findByTestId('floating-menu');

// Undoes the theme test's change, so that it does not carry over into the next test.
afterEach(() => theme().changeTheme(false));

test('a stored token and a valid configuration open the tab shell on the Dashboard', async () => {
  await start('IS_DEMO_MODE=true\n', 'tok');
  await shellDrawn();
  expect(screen.getByRole('tab', { name: 'Dashboard', selected: true })).toBeTruthy();
  expect(Prefs.getBool('IS_DEMO_MODE')).toBe(true);
});

test('with a stored token the welcome screen is not drawn while the check runs', async () => {
  await Prefs.init(services);
  await Prefs.setToken('tok');
  // A promise that never settles holds the check open, so the assertions see the state in between,
  // where StartupHome returns null.
  installServices({ configAsset: { readText: () => new Promise<string>(() => undefined) } });
  theme();
  await renderApp();
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.queryByText('All tickets in one place')).toBeNull();
  expect(screen.queryByRole('tab', { name: 'Dashboard' })).toBeNull();
});

// With the malformed flag a token is stored, so the welcome screen comes only once the check has
// ended; with an empty token it is there from the first draw.
test.each([
  ['a malformed flag', 'IS_DEMO_MODE=yes\n', 'tok'],
  ['no token', 'IS_DEMO_MODE=false\n', ''],
])('%s keeps the welcome screen', async (_case, config, token) => {
  await start(config, token);
  expect(screen.getByText('All tickets in one place')).toBeTruthy();
  expect(screen.queryByRole('tab', { name: 'Dashboard' })).toBeNull();
});

test('a theme change redraws without leaving the shown screen', async () => {
  await start('IS_DEMO_MODE=false\n', 'tok');
  await shellDrawn();
  await act(async () => {
    theme().changeTheme(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.getByRole('tab', { name: 'Dashboard', selected: true })).toBeTruthy();
});

test("with a stored session the shell's first draw shows the dashboard's data sent for at start", async () => {
  await signedIn();
  const transport = new FakeTransport().install();
  try {
    transport.respond(() => ({ body: ok({ statistics: { open_ticket: 41 } }) }));
    installServices({ configAsset: fakeConfigAsset('IS_DEMO_MODE=false\n') });
    theme();
    startEarly();
    let overlaySeen = false;
    // Samples every millisecond, because an overlay that came and went before the counter appeared
    // would escape a single look at the end.
    const seen = setInterval(() => (overlaySeen ||= overlays() > 0), 1);
    await renderApp();
    const open = await screen.findByTestId('counter-Tickets-Open');
    clearInterval(seen);
    expect(open).toHaveTextContent(/41/);
    expect(overlaySeen).toBe(false);
    // Exactly one request: the dashboard uses the answer sent for early and does not ask again.
    expect(transport.requests.map((r) => r.url)).toEqual([`${BASE}/api/home`]);
    await shellDrawn();
    await tabsSettled();
  } finally {
    transport.uninstall();
  }
});
