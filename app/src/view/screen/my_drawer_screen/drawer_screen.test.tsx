/*
 * Drives the drawn drawer over a test page: each test signs in, stores a role, opens the drawer
 * through showPopup and presses its controls. Results are read from what a user would meet, namely
 * the overlays left, the title in the app bar and the toasts. It covers the way from tile to
 * controller to navigator, where the controller's own tests stop at a mock close.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FakeTransport } from '../../../../test/fake_transport';
import { shown, signedIn } from '../../../../test/fixtures/client';
import {
  instantAnimations,
  renderStack,
  run,
  serveRoutes,
} from '../../../../test/sheet_test_utils';
import { ADMIN_ONLY_TOAST } from '@/core/access_rules';
import { navigator } from '@/platform/navigator';
import { Prefs } from '@/utils/prefer';
import { showPopup } from './open_drawer';
import { told } from '../../../../test/fake_feedback';

let transport: FakeTransport;
instantAnimations();
beforeEach(() => {
  transport = new FakeTransport().install();
  serveRoutes(transport, {});
});
// Takes out the fake transport installed for this test, as beforeEach installs a new one for the
// next.
afterEach(() => transport.uninstall());

const TILES = ['Dashboard', 'Users', 'Tickets', 'Categories', 'Faq', 'Settings'];
/**
 * The drawer is opened with showDialog, so any dialog route counts as the drawer here.
 */
const drawerShown = () => navigator.routes.some((r) => r.kind === 'dialog');
const tile = (name: string) => screen.getByTestId(`drawer-tile-${name}`);
/**
 * Searching inside the app bar keeps a page title such as "Users" from being confused with the
 * same words elsewhere on the screen.
 */
const appBarTitle = () => within(screen.getByTestId('simple-app-bar')).getByRole('header');

/**
 * The role has to be stored before showPopup, since the controller takes it when the drawer opens.
 */
async function openDrawer(role: string) {
  await signedIn({ demo: true });
  await Prefs.setString('role', role);
  renderStack();
  await run(() => showPopup());
}

test('shows the close row and the six tiles, Dashboard drawn as selected', async () => {
  await openDrawer('Admin');
  expect(screen.getByRole('button', { name: 'Close menu' })).toBeTruthy();
  expect(TILES.map((name) => tile(name).props.accessibilityState.selected)).toEqual([
    true,
    false,
    false,
    false,
    false,
    false,
  ]);
});

describe('closing', () => {
  // Only "Close menu" is drawn by DrawerScreen; "Dismiss" comes from the dialog around it.
  test.each`
    control
    ${'Close menu'}
    ${'Dismiss'}
  `('the "$control" control closes the drawer and pushes nothing', async ({ control }) => {
    await openDrawer('Admin');
    await run(() => fireEvent.press(screen.getByRole('button', { name: control })));
    expect(shown()).toEqual({ page: 'TestPage', overlays: 0 });
  });

  // The roles take different paths: an agent's tap asks for the route's removal twice, an
  // administrator's once. Both must end with no overlay and the page below still in place, so a
  // second removal must not take away anything else.
  test.each(['Admin', 'Agent'])('the Dashboard tile closes it for an %s', async (role) => {
    await openDrawer(role);
    await run(() => fireEvent.press(tile('Dashboard')));
    expect(shown()).toEqual({ page: 'TestPage', overlays: 0 });
  });
});

describe('the tiles', () => {
  // The last column is the title in the app bar, which can differ from the tile's: Faq opens
  // "Manage FAQ".
  test.each`
    role       | name            | page
    ${'Admin'} | ${'Users'}      | ${'Users'}
    ${'Admin'} | ${'Tickets'}    | ${'Tickets'}
    ${'Admin'} | ${'Categories'} | ${'Categories'}
    ${'Admin'} | ${'Faq'}        | ${'Manage FAQ'}
    ${'Admin'} | ${'Settings'}   | ${'Settings'}
    ${'Agent'} | ${'Tickets'}    | ${'Tickets'}
    ${'Agent'} | ${'Settings'}   | ${'Settings'}
  `(
    '$name, tapped by an $role, closes the drawer and opens "$page"',
    async ({ role, name, page }) => {
      await openDrawer(role);
      await run(() => fireEvent.press(tile(name)));
      expect(drawerShown()).toBe(false);
      expect(appBarTitle()).toHaveTextContent(page);
      expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
      expect(told()).toEqual([]);
    },
  );

  test.each(['Users', 'Categories', 'Faq'])(
    'an agent tapping %s gets the admin-only toast and the drawer stays open',
    async (name) => {
      await openDrawer('Agent');
      await run(() => fireEvent.press(tile(name)));
      expect(told()).toEqual([ADMIN_ONLY_TOAST]);
      expect(drawerShown()).toBe(true);
      expect(shown().page).toBe('TestPage');
      // A refused tap also puts the selection back to 0, so Dashboard stays marked rather than the
      // tile tapped.
      expect(tile('Dashboard').props.accessibilityState.selected).toBe(true);
    },
  );

  test.each`
    role       | rows
    ${'Admin'} | ${['Edit Profile', 'Site Settings', 'Email Settings']}
    ${'Agent'} | ${['Edit Profile']}
  `("the $role's Settings tile opens the hub with its rows", async ({ role, rows }) => {
    await openDrawer(role);
    await run(() => fireEvent.press(tile('Settings')));
    // The result follows the order of this array, not of the screen, so the test proves which rows
    // are present but not how they are arranged.
    const listed = ['Edit Profile', 'Site Settings', 'Email Settings'].filter(
      (title) => screen.queryByText(title) !== null,
    );
    expect(listed).toEqual(rows);
  });

  test('each opening reads the stored role afresh', async () => {
    await openDrawer('Agent');
    // Closing the first drawer lets the second build its own controller. With the Agent role kept
    // from the first, the Users tap below would give a toast instead of a page.
    await run(() => fireEvent.press(tile('Dashboard')));
    await act(() => Prefs.setString('role', 'Admin'));
    await run(() => showPopup());
    await run(() => fireEvent.press(tile('Users')));
    expect(told()).toEqual([]);
    expect(appBarTitle()).toHaveTextContent('Users');
  });
});
