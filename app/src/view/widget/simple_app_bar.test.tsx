import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderStack } from '../../../test/sheet_test_utils';
import { pushTestPage } from '../../../test/test_pages';
import { SimpleAppBar } from './simple_app_bar';

function renderBar(isBack?: boolean, top = 0) {
  const metrics = {
    frame: { x: 0, y: 0, width: 360, height: 740 },
    insets: { top, left: 0, right: 0, bottom: 0 },
  };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SimpleAppBar title="Site Settings" {...(isBack === undefined ? undefined : { isBack })} />
    </SafeAreaProvider>,
  );
}

describe('SimpleAppBar', () => {
  afterEach(() => jest.useRealTimers());

  test("shows the title and today's date", () => {
    jest.useFakeTimers({ now: new Date(2024, 1, 5, 9, 30) });
    renderBar();

    expect(screen.getByRole('header', { name: 'Site Settings' })).toBeOnTheScreen();
    expect(screen.getByText('Monday, 5 Feb')).toBeOnTheScreen();
  });

  test('the status bar pushes the bar down and keeps its own height below it', () => {
    const barStyle = () => StyleSheet.flatten(screen.getByTestId('simple-app-bar').props.style);
    renderBar(undefined, 0);
    const flat = barStyle();
    screen.unmount();

    renderBar(undefined, 24);
    const below = barStyle();

    expect(Number(below.paddingTop) - Number(flat.paddingTop)).toBe(24);
    expect(Number(below.height) - Number(flat.height)).toBe(24);
  });

  test('with isBack false there is no back button and no gap before the title', () => {
    renderBar(false);

    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const title = screen.getByText('Site Settings');
    expect(title.parent?.parent?.children[0]).toBe(title.parent);
  });

  test.each([
    { routes: ['Home'], after: ['Home'] },
    { routes: ['Home', 'Settings'], after: ['Home'] },
    { routes: ['Home', 'Settings', 'Site Settings'], after: ['Home', 'Settings'] },
  ])('Back on $routes leaves $after', ({ routes, after }) => {
    const page = (name: string) =>
      function Page() {
        return (
          <>
            <SimpleAppBar title={name} />
            <Text>{`The ${name} page`}</Text>
          </>
        );
      };
    renderStack(page(routes[0]));
    act(() => routes.slice(1).forEach((name) => pushTestPage(page(name))));

    act(() => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));

    const drawn = screen.getAllByText(/^The .* page$/).map((text) => text.props.children);
    expect(drawn).toEqual(after.map((name) => `The ${name} page`));
  });
});
