import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../test/render_app';
import { buildAppTitleRow } from './app_title_row';

test('the menu icon runs the menu action; hidden, only title and date remain', () => {
  const onMenuTap = jest.fn();
  renderScreen(buildAppTitleRow('Dashboard', onMenuTap, 'Monday, 5 Feb'));
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  expect(onMenuTap).toHaveBeenCalledTimes(1);
  screen.unmount();

  renderScreen(buildAppTitleRow('Tickets', onMenuTap, 'Monday, 5 Feb', { isHideMenu: true }));
  expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  expect(screen.getByRole('header', { name: 'Tickets' })).toBeTruthy();
  expect(screen.getByText('Monday, 5 Feb')).toBeTruthy();
});
