/*
 * Renders SimpleAppBar inside a SafeAreaProvider with fixed metrics, so the status bar inset is
 * chosen by each test instead of read from a device. The checks cover the date text, how the bar
 * grows with the inset, the layout without a back button, and what pressing Back does to the
 * shared navigator's routes.
 */
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigator } from '../../platform/navigator';
import { SimpleAppBar } from './simple_app_bar';

function renderBar(isBack?: boolean, top = 0) {
  // Initial metrics give the provider its insets at once, so the bar is drawn without waiting for
  // a native measurement.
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
    // Months count from 0, so 1 is February, and the date is built in local time, so no time zone
    // can move it to another day.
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
    // The title must come first in its row: a gap view left behind without the button would fail
    // here.
    expect(title.parent?.parent?.children[0]).toBe(title.parent);
  });

  test.each([
    { routes: ['Home'], after: ['Home'] },
    { routes: ['Home', 'Settings'], after: ['Home'] },
    { routes: ['Home', 'Settings', 'Site Settings'], after: ['Home', 'Settings'] },
  ])('Back on $routes leaves $after', ({ routes, after }) => {
    act(() => {
      // Replacing the whole stack first drops the routes an earlier case left in the shared
      // navigator.
      navigator.replaceAll(() => <Text>{routes[0]}</Text>);
      for (const name of routes.slice(1)) navigator.push(() => <Text>{name}</Text>);
    });
    // Pairs every route object with its name before the press, so the survivors are recognised by
    // identity and not merely counted.
    const names = navigator.routes.map((route, i) => [route, routes[i]] as const);
    renderBar();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(navigator.routes.map((r) => names.find(([route]) => route === r)?.[1])).toEqual(after);
  });
});
