/*
 * Checks the settings hub and the dark layout switch by rendering the real screens and pressing
 * their controls. The hub tests cover the rows for a role, the back control and opening a row's
 * screen. The layout tests follow a flipped switch through the controller to "Save", which changes
 * `AppColor` and `Prefs` together, then through a sign-out and a fresh start. Palette, preferences
 * and registry are shared between tests, so each one starts signed in and ends with the light
 * theme put back.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeTransport } from '../../../../test/fake_transport';
import { renderScreen } from '../../../../test/render_app';
import { signedIn } from '../../../../test/fixtures/client';
import { SettingController } from '@/core/controller/setting_controller';
import { ThemeController } from '@/core/controller/theme_controller';
import { expireSession } from '@/network/session_expiry';
import { registry } from '@/platform/registry';
import { services } from '@/platform/services';
import { AppColor } from '@/utils/colors';
import { Prefs } from '@/utils/prefer';
import { SettingScreen } from './setting_screen';
import { StoreThemeSettingScreen } from './store_theme_setting_screen';
import { pushTestPage } from '../../../../test/test_pages';
import { renderStack } from '../../../../test/sheet_test_utils';
import { pages } from '@/platform/pages';
import { told } from '../../../../test/fake_feedback';

beforeEach(() => signedIn());
// Tests that save the dark layout change the shared palette, and later ones expect `#ffffff`
// before anything is saved, so the light theme has to be restored here.
afterEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  registry.put(ThemeController, () => new ThemeController()).changeTheme(false);
});

/**
 * Takes the label of every button in screen order, so it equals the list of rows only while the
 * hub is rendered without its back control.
 */
const rowTitles = () =>
  screen.getAllByRole('button').map((row) => row.props.accessibilityLabel as string);

describe('the settings hub', () => {
  test.each`
    role             | rows
    ${'Admin'}       | ${['Edit Profile', 'Site Settings', 'Email Settings', 'Ticket Fields', 'Recaptcha Settings', 'Store Theme Settings', 'Logout']}
    ${'Super Admin'} | ${['Edit Profile', 'Site Settings', 'Email Settings', 'Ticket Fields', 'Recaptcha Settings', 'Store Theme Settings', 'Logout']}
    ${'Agent'}       | ${['Edit Profile', 'Store Theme Settings', 'Logout']}
  `('a $role sees $rows', async ({ role, rows }) => {
    // The hub works out its rows while rendering, so the role must be stored first.
    await Prefs.setString('role', role);
    renderScreen(<SettingScreen />);
    expect(rowTitles()).toEqual(rows);
  });

  test('the drawer’s page has a back control that leaves the hub', () => {
    // Gives the back control a page to return to, whose text then proves that the hub was left.
    renderStack(() => <Text>Below the hub</Text>);
    act(() => pushTestPage(() => <SettingScreen isBack />));
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('Below the hub')).toBeOnTheScreen();
  });

  test('a row opens its screen on top', () => {
    renderStack(() => <SettingScreen />);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Store Theme Settings' })));
    expect(pages.current).toBe('StoreThemeSettings');
  });
});

describe('the dark layout switch', () => {
  test('changes nothing until "Save", then the palette at once', () => {
    renderScreen(<StoreThemeSettingScreen />);
    fireEvent(screen.getByLabelText('Dark Layout'), 'valueChange', true);
    // Flipping the switch moves only the pending `darkLayout`; neither the palette nor the stored
    // value may follow yet.
    expect(AppColor.cBackGround).toBe('#ffffff');
    expect(Prefs.getBool('isDark')).toBe(false);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(AppColor.cBackGround).toBe('#000000');
    expect(Prefs.getBool('isDark')).toBe(true);
    // A white title shows that the open screen redrew itself, not merely that the palette values
    // changed.
    expect(screen.getByText('Dark Layout')).toHaveStyle({ color: '#ffffff' });
    expect(told()).toEqual(['Layout saved successfully']);
  });

  test.each([
    ['a logout', () => new SettingController().logOutData()],
    ['an expired session', () => expireSession()],
  ])('the saved dark layout outlives %s and the next start', async (_, signOut) => {
    const transport = new FakeTransport(() => ({
      body: { status: 1, message: '', data: { message: 'Logged out' } },
    })).install();
    renderScreen(<StoreThemeSettingScreen />);
    fireEvent(screen.getByLabelText('Dark Layout'), 'valueChange', true);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await act(signOut);
    transport.uninstall();
    // An empty token proves the session really was cleared, so the dark layout survived an actual
    // sign-out.
    expect(Prefs.getToken()).toBe('');
    // Loading the preferences again and starting a second controller stands for the next start:
    // `isDarkTheme` can then come only from what was stored.
    await Prefs.init(services);
    const next = new ThemeController();
    next.onInit();
    expect(next.isDarkTheme).toBe(true);
    expect(AppColor.cBackGround).toBe('#000000');
  });

  test('a switch flipped and left without "Save" shows the applied layout on the next opening', () => {
    renderScreen(<StoreThemeSettingScreen />);
    const theme = registry.find(ThemeController);
    fireEvent(screen.getByLabelText('Dark Layout'), 'valueChange', true);
    expect(theme.darkLayout).toBe(true);
    // The flipped value sits in the controller and not in the screen, so unmounting alone doesn't
    // undo it. The effect of the second mount copies `isDarkTheme`, still false, over it.
    screen.unmount();
    renderScreen(<StoreThemeSettingScreen />);
    expect(theme.darkLayout).toBe(false);
    expect(AppColor.cBackGround).toBe('#ffffff');
  });
});
