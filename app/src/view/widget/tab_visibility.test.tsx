/*
 * Covers the hook that tells a screen it is back in view, first through a page pushed over it and
 * then through the shell's tabs. The second test counts requests to the home endpoint to see when
 * the dashboard loads again.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pushTestPage, renderPages, tabsSettled } from '../../../test/test_pages';
import { run, signedInTestBed, serveRoutes } from '../../../test/sheet_test_utils';
import { dataChanges } from '@/core/controller/data_changes';
import { pages } from '@/platform/pages';
import { Prefs } from '@/utils/prefer';
import { DashBoardManagerScreen } from '@/view/screen/dashboard_manager_screen/dashboard_manager_screen';
import { useWhenShownAgain } from './tab_visibility';

/**
 * Shared by the whole file, so its calls are cleared before each test.
 */
const shownAgain = jest.fn();
const transport = signedInTestBed();

function Watched() {
  useWhenShownAgain(shownAgain);
  return <Text>Watched page</Text>;
}

beforeEach(() => shownAgain.mockClear());

describe('a screen shown again', () => {
  test('is told when the page pushed over it is gone back from, not when it first shows', () => {
    renderPages(() => <Watched />);
    expect(shownAgain).not.toHaveBeenCalled();
    act(() => pushTestPage(() => <Text>Page over it</Text>));
    expect(shownAgain).not.toHaveBeenCalled();
    act(() => void pages.goBack());
    expect(shownAgain).toHaveBeenCalledTimes(1);
  });

  test('in the shell, when its tab is chosen again: the dashboard reloads after a write', async () => {
    await Prefs.setString('role', 'Admin');
    serveRoutes(transport(), {});
    renderPages(() => <DashBoardManagerScreen />);
    await run(() => undefined);
    await tabsSettled();
    // Counts over the whole test, so a reload shows as one more than before.
    const homeLoads = () => transport().requests.filter((r) => r.url.endsWith('/api/home')).length;
    const choose = async (title: string) => {
      await run(() => fireEvent.press(screen.getByRole('tab', { name: title })));
      await tabsSettled();
    };
    await choose('Tickets');
    await choose('Dashboard');
    // Leaving and returning with nothing written costs no second load.
    expect(homeLoads()).toBe(1);
    await choose('Settings');
    await run(() => dataChanges.written('users'));
    // The write happens while Settings is on show; the hidden dashboard does not load until its
    // tab is chosen.
    expect(homeLoads()).toBe(1);
    await choose('Dashboard');
    expect(homeLoads()).toBe(2);
  });
});
