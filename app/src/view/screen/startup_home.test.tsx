import { act, screen } from '@testing-library/react-native';
import { fakeConfigAsset } from '../../../test/fakes';
import { renderApp, tabsSettled } from '../../../test/test_pages';
import { ThemeController } from '../../core/controller/theme_controller';
import { registry } from '../../platform/registry';
import { installServices } from '../../platform/services';
import { Prefs } from '../../utils/prefer';
import { services } from '../../platform/services';

// Loaded once up front: a cold transform cache would outlast a test's time-out.
beforeAll(() => import('../../after_welcome'), 120_000);

const theme = () => registry.put(ThemeController, () => new ThemeController());

async function start(config: string, token: string) {
  await Prefs.init(services);
  await Prefs.setToken(token);
  installServices({ configAsset: fakeConfigAsset(config) });
  theme();
  await renderApp();
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await tabsSettled();
}

afterEach(() => theme().changeTheme(false));

test('a stored token and a valid configuration open the tab shell on the Dashboard', async () => {
  await start('IS_DEMO_MODE=true\n', 'tok');
  expect(screen.getByRole('tab', { name: 'Dashboard', selected: true })).toBeTruthy();
  expect(Prefs.getBool('IS_DEMO_MODE')).toBe(true);
});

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
  await act(async () => {
    theme().changeTheme(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.getByRole('tab', { name: 'Dashboard', selected: true })).toBeTruthy();
});
