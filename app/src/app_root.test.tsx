/*
 * Drives the root component from `appRoot` through its start-up paths with the real `main` and
 * fake platform services: an unreadable store, late or failing fonts, a welcome screen drawn ahead
 * of the start-up sequence, and an app that throws while drawing. `platform` builds the services,
 * `startClient` and `startWelcomeFirst` mount the root in its two modes, and the tests then look
 * at the screen and the captured console output. The font mock, the loaded-fonts mark and
 * `mockStackBroken` are shared module state, so they are set anew before each test. Each group
 * unmounts its tree after every test.
 */
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import {
  FakeImagePicker,
  FakeKeyValueStore,
  FakePush,
  FakeSecretStore,
  fakeConfigAsset,
} from '../test/fakes';
import { appRoot } from './app_root';
import { main } from './main';
import { navigator } from './platform/navigator';
import type { PlatformServices } from './platform/services';
import { markFontFacesLoaded } from './utils/text_style';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
// The layer of dialogs breaks on its next redraw while this is set and one is open.
let mockStackBroken = false;
// Jest lifts this call above the imports, so the factory requires what it needs itself and may
// refer to an outer variable only because its name starts with `mock`.
jest.mock('./platform/route_host', () => {
  const { createElement } = jest.requireActual('react');
  const { observer } = jest.requireActual('mobx-react-lite');
  const { navigator: stack } = jest.requireActual('./platform/navigator');
  const { RouteHost } = jest.requireActual('./platform/route_host');
  return {
    RouteHost: observer((props: object) => {
      // `mockStackBroken` is a plain variable, so setting it redraws nothing. The observer redraws
      // when the route stack changes, and reading the length first keeps that subscription even
      // while the flag is false.
      if (stack.routes.length > 0 && mockStackBroken) throw new Error('the stack broke');
      return createElement(RouteHost, props);
    }),
  };
});
// Safe-area insets arrive from a native measurement, which a test never sees.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

type FontState = [loaded: boolean, error: Error | null];
const fontState = (state: FontState) => jest.mocked(useFonts).mockReturnValue(state);

/**
 * Each call makes fresh fakes, so nothing stored by one test reaches the next. Overrides are
 * spread last and replace a fake whole.
 */
function platform(overrides: Partial<PlatformServices> = {}): PlatformServices {
  return {
    keyValueStore: new FakeKeyValueStore(),
    secretStore: new FakeSecretStore(),
    configAsset: fakeConfigAsset('IS_DEMO_MODE=false\n'),
    push: new FakePush('device-token-123'),
    imagePicker: new FakeImagePicker(),
    ...overrides,
  };
}

/** Starts the client as the entry point does and lets every start-up step settle. */
async function startClient(services: PlatformServices) {
  // With `welcomeFirst` false, `appRoot` calls `main` right here, before the render below.
  const Root = appRoot(() => main(services), { welcomeFirst: false });
  render(<Root />);
  // A zero-delay timer fires after the promise callbacks already queued, and waiting inside `act`
  // applies the state updates they cause.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Joins the arguments of each call into one string, so a test can match a whole logged line.
 */
const logged = () => jest.mocked(console.log).mock.calls.map((call) => call.join(''));
/**
 * `getByText` throws when the text is missing, so calling this already asserts that the welcome
 * screen is drawn.
 */
const heading = () => screen.getByText('All tickets in one place');

beforeEach(() => {
  markFontFacesLoaded(false);
  fontState([true, null]);
  mockStackBroken = false;
});

describe('start-up', () => {
  // Before the shared teardown empties the toasts under a still-mounted app.
  afterEach(cleanup);

  test('a store that cannot be read still starts at the welcome screen and says why', async () => {
    const unreadable = new FakeKeyValueStore();
    // Replaces the method on this one instance; the other reads of the fake work as before.
    unreadable.getAllKeys = () => Promise.reject(new Error('storage is locked'));

    await startClient(platform({ keyValueStore: unreadable }));

    expect(heading()).toBeOnTheScreen();
    expect(logged()).toContain('Stored preferences could not be read: storage is locked');
  });

  test('the first screen is drawn before the fonts load, and takes them once they have', async () => {
    let finishLoading = () => undefined as void;
    // A hook with real state stands in for the fixed return value, so that a change of the result
    // redraws the component using it. Each render hands out its own setter through
    // `finishLoading`.
    jest.mocked(useFonts).mockImplementation(() => {
      const [loaded, setLoaded] = useState(false);
      finishLoading = () => setLoaded(true);
      return [loaded, null];
    });
    await startClient(platform());

    expect(heading()).not.toHaveStyle({ fontFamily: 'Outfit-SemiBold' });

    act(() => finishLoading());
    expect(heading()).toHaveStyle({ fontFamily: 'Outfit-SemiBold' });
  });

  test('fonts that fail to load leave the system font and say why', async () => {
    // Not loaded and with an error is the failed state; `[false, null]` would mean still loading.
    fontState([false, new Error('font file missing')]);

    await startClient(platform());

    expect(heading()).toBeOnTheScreen();
    expect(heading()).not.toHaveStyle({ fontFamily: 'Outfit-SemiBold' });
    expect(logged()).toContain(
      'Fonts could not be loaded, using the system font: font file missing',
    );
  });
});

describe('a start known to open on the welcome screen', () => {
  afterEach(cleanup);

  /** Draws the root as the entry point does without a stored session. */
  function startWelcomeFirst(services: PlatformServices) {
    // Wrapped in a mock so the tests can count how often the start-up sequence is begun.
    const start = jest.fn(() => main(services));
    const Root = appRoot(start, { welcomeFirst: true });
    // Nothing of the sequence runs before the root is drawn.
    expect(start).not.toHaveBeenCalled();
    render(<Root />);
    expect(heading()).toBeOnTheScreen();
    return start;
  }

  // Real time has to pass, since the sequence waits for the first frame; 50 ms inside `act` covers
  // that wait and the redraw after it.
  const painted = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  test('draws the welcome screen before the start-up sequence, which then runs once, and the app follows', async () => {
    const start = startWelcomeFirst(platform());

    await painted();
    expect(start).toHaveBeenCalledTimes(1);
    // The app's own welcome screen: its button leads to the login form.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
    await painted();
    expect(screen.getByLabelText('Email address:')).toBeOnTheScreen();
  });

  test('a tap on the first welcome screen, before the app is up, still opens the login form', async () => {
    startWelcomeFirst(platform());
    // Pressed without waiting for a paint, so the tap lands on the screen that stands in for the
    // app and has to be carried over to it.
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));

    await painted();
    await painted();
    expect(screen.getByLabelText('Email address:')).toBeOnTheScreen();
  });
});

describe('an app that throws while drawing', () => {
  afterEach(cleanup);

  test('says so and goes back to the first screen', async () => {
    // React and the error boundary report the throw through `console.error`; the spy keeps that
    // out of the test output and records it for the check below.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await startClient(platform());

    mockStackBroken = true;
    // Opening a dialog makes the stack non-empty, which redraws the mocked host and makes it
    // throw. `void` drops the return value, so `act` stays synchronous.
    act(() => void navigator.showDialog(() => null));

    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(consoleError).toHaveBeenCalledWith(
      'The app could not be drawn:',
      expect.objectContaining({ message: 'the stack broke' }),
      expect.any(String),
    );

    mockStackBroken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Back to start' }));
    expect(heading()).toBeOnTheScreen();
    // The button empties the stack before it draws again, so the dialog that was open does not
    // come back with the app.
    expect(navigator.routes).toHaveLength(0);
  });
});
