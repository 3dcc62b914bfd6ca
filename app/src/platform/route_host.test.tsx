import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appRoutes } from './app_routes';
import { navigator } from './navigator';
import { RouteHost } from './route_host';

function BrokenScreen(): never {
  throw new Error('the screen broke');
}

describe('a route that throws while drawing', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    appRoutes.start = () => <Text>First screen</Text>;
  });

  test.each([
    ['page', () => void navigator.push(() => <BrokenScreen />)],
    ['sheet', () => void navigator.showModalBottomSheet(() => <BrokenScreen />)],
  ])('a %s over another route says so and goes back to it', (_kind, open) => {
    navigator.replaceAll(() => <Text>Home page</Text>);
    render(<RouteHost />);

    act(open);

    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(consoleError).toHaveBeenCalledWith(
      'A screen could not be drawn:',
      expect.objectContaining({ message: 'the screen broke' }),
      expect.any(String),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('Home page')).toBeOnTheScreen();
  });

  test('the only route offers the first screen', () => {
    navigator.replaceAll(() => <BrokenScreen />);
    render(<RouteHost />);

    fireEvent.press(screen.getByRole('button', { name: 'Back to start' }));

    expect(screen.getByText('First screen')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
