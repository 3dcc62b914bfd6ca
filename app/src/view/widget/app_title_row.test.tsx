/*
 * Checks the title row with its menu shown and hidden: a press must reach onMenuTap once, and
 * hiding must leave title and date in place.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../test/render_app';
import { AppTitleRow } from './app_title_row';

test('the menu icon runs the menu action; hidden, only title and date remain', () => {
  const onMenuTap = jest.fn();
  renderScreen(<AppTitleRow title="Dashboard" onMenuTap={onMenuTap} date="Monday, 5 Feb" />);
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  expect(onMenuTap).toHaveBeenCalledTimes(1);
  // The first row goes before the second renders, so the missing Menu button is judged on the
  // second alone.
  screen.unmount();

  renderScreen(
    <AppTitleRow title="Tickets" onMenuTap={onMenuTap} date="Monday, 5 Feb" isHideMenu />,
  );
  expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  expect(screen.getByRole('header', { name: 'Tickets' })).toBeTruthy();
  expect(screen.getByText('Monday, 5 Feb')).toBeTruthy();
});
