/*
 * Tests the drawn pages together with the dialogs and sheets over them, through the real navigator
 * and pages objects. Fake timers drive the slide animations, so each test decides how far a sheet
 * has moved when it looks. Closing a sheet has two stages: it leaves the front at once, but its
 * route stays until the exit time has passed. Many checks look between those two moments.
 */
import { BackHandler, Dimensions, Platform, StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderPages, pushTestPage } from '../../test/test_pages';
import { navigator, type Route } from './navigator';
import { pages } from './pages';
import { SHEET_ENTER_MS, SHEET_EXIT_MS } from './sheet_slide';

/**
 * Throws on each draw, so a second attempt at drawing cannot succeed and the error view has to
 * stay.
 */
function BrokenScreen(): never {
  throw new Error('the screen broke');
}

describe('a route that throws while drawing', () => {
  afterEach(() => jest.useRealTimers());
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // Keeps the expected error out of the test output while still recording the call checked
    // below.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  test.each([
    ['page', () => void pushTestPage(() => <BrokenScreen />)],
    ['sheet', () => void navigator.showModalBottomSheet(() => <BrokenScreen />)],
  ])('a %s over another one says so and goes back to it', (_kind, open) => {
    renderPages(() => <Text>Home page</Text>);

    act(open);

    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(consoleError).toHaveBeenCalledWith(
      'A screen could not be drawn:',
      expect.objectContaining({ message: 'the screen broke' }),
      expect.any(String),
    );
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Go back' })));
    // Only the sheet needs this time, as its route goes once the slide down has ended.
    act(() => void jest.advanceTimersByTime(SHEET_EXIT_MS));
    // Holds for the page case as well: routes lists dialogs and sheets, not pages.
    expect(navigator.routes).toHaveLength(0);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByText('Home page')).toBeOnTheScreen();
  });

  test('the only page offers the first one', () => {
    renderPages(() => <BrokenScreen />);

    // With no page below, the button runs backToStart, which lands on 'Welcome' because nobody is
    // signed in here.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Back to start' })));

    expect(pages.current).toBe('Welcome');
    expect(screen.getByText('All tickets in one place')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('a bottom sheet', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    renderPages(() => <Text>Home page</Text>);
  });
  afterEach(() => jest.useRealTimers());

  // How far the sheet is pushed down: 0 when fully up, the window height when just out of sight
  // below.
  const shift = (): number => {
    const slot = screen.getByTestId('sheet-slot');
    const style = StyleSheet.flatten(slot.props.style);
    return (style.transform as { translateY: number }[])[0].translateY;
  };
  const elapse = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  function openSheet() {
    // The route is filled in during act below, before the object is returned; settled turns true
    // when the sheet's promise resolves.
    const sheet = { settled: false, route: undefined as unknown as Route };
    act(() => {
      void navigator
        .showModalBottomSheet(() => <Text>Sheet body</Text>)
        .then(() => {
          sheet.settled = true;
        });
      sheet.route = navigator.top!;
    });
    return sheet;
  }

  test('slides up from below the screen in 250 ms', () => {
    openSheet();
    const start = shift();
    expect(start).toBe(Dimensions.get('window').height);

    // Half of 250 is 125 ms. With a window height of 1000 the shift must by then be above 0 but
    // below 500.
    elapse(SHEET_ENTER_MS / 2);
    expect(shift()).toBeGreaterThan(0);
    // Ease-out: more than half the way in the first half of the time.
    expect(shift()).toBeLessThan(start / 2);
    elapse(SHEET_ENTER_MS / 2);
    expect(shift()).toBe(0);
  });

  test.each<[string, (route: Route) => void]>([
    ['going back', () => navigator.goBack()],
    [
      'a tap on the dimmed area',
      () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss' })),
    ],
    ['its own close control', (route) => void navigator.remove(route)],
  ])(
    'closed by %s, it slides down in 200 ms before its route goes and it settles',
    async (_way, close) => {
      const sheet = openSheet();
      elapse(SHEET_ENTER_MS);

      act(() => close(sheet.route));
      // At 150 of the 200 ms the sheet must still be moving, its route present and its promise
      // open.
      elapse(SHEET_EXIT_MS - 50);
      expect(shift()).toBeGreaterThan(0);
      expect(navigator.isShown(sheet.route)).toBe(true);
      expect(sheet.settled).toBe(false);

      // The last 50 ms complete the 200. The async act also lets the promise callback run, without
      // which settled would still be false.
      await act(async () => void jest.advanceTimersByTime(50));
      expect(navigator.isShown(sheet.route)).toBe(false);
      expect(sheet.settled).toBe(true);
      expect(screen.queryByText('Sheet body')).toBeNull();
    },
  );

  test('closed while it is still coming up, it turns back down from where it is', async () => {
    const sheet = openSheet();
    elapse(SHEET_ENTER_MS / 2);
    const halfway = shift();

    act(() => void navigator.goBack());
    // About one frame. A sheet that jumped to its top position before sliding down would have a
    // smaller shift than halfway.
    elapse(16);
    expect(shift()).toBeGreaterThan(halfway);

    await act(async () => void jest.advanceTimersByTime(SHEET_EXIT_MS));
    expect(sheet.settled).toBe(true);
  });

  test('a new start removes it at once and settles it', async () => {
    const sheet = openSheet();

    // No timer is advanced: landing on a page has to remove the sheet without its slide.
    await act(async () => void pages.land('Login'));

    expect(sheet.settled).toBe(true);
    expect(screen.queryByText('Sheet body')).toBeNull();
    expect(pages.current).toBe('Login');
  });

  test('while it slides down the dialog below is in front: another step back closes that', () => {
    act(() => void navigator.showDialog(() => <Text>Dialog</Text>));
    const sheet = openSheet();
    elapse(SHEET_ENTER_MS);

    act(() => void navigator.goBack());
    // The sheet is still drawn at this point, but top already skips it. The second step back
    // therefore reaches the dialog instead of being spent on the closing sheet.
    expect(navigator.top?.kind).toBe('dialog');
    act(() => void navigator.goBack());
    elapse(SHEET_EXIT_MS);

    expect(navigator.isShown(sheet.route)).toBe(false);
    expect(navigator.routes).toHaveLength(0);
  });
});

describe('what a screen reader can reach', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    renderPages(() => <Text>Home page</Text>);
  });
  afterEach(() => jest.useRealTimers());

  // Leaves out elements hidden from assistive technology, while drawn below must also find hidden
  // ones. A covered layer is expected to be drawn but not reachable.
  const reachable = (text: string) =>
    screen.queryByText(text, { includeHiddenElements: false }) !== null;
  const drawn = (text: string) => screen.queryByText(text) !== null;

  test.each<[string, () => void, string]>([
    [
      'a page under a sheet',
      () => void navigator.showModalBottomSheet(() => <Text>Front</Text>),
      'Home page',
    ],
    [
      'a sheet under the loading overlay',
      () => {
        void navigator.showModalBottomSheet(() => <Text>Sheet body</Text>);
        navigator.showDialog(() => <Text>Front</Text>);
      },
      'Sheet body',
    ],
  ])('%s is hidden from it, the layer in front is not', (_case, open, below) => {
    act(open);

    expect(reachable('Front')).toBe(true);
    expect(reachable(below)).toBe(false);
    expect(drawn(below)).toBe(true);
    let layer = screen.getByText(below).parent;
    // Climbs from the text to the nearest ancestor that sets the property, which is where the
    // layer as a whole is hidden. 'no-hide-descendants' is Android's value for hiding a view with
    // everything in it.
    while (layer && layer.props.importantForAccessibility === undefined) layer = layer.parent;
    expect(layer?.props.importantForAccessibility).toBe('no-hide-descendants');
  });

  test('a sheet on its way out is hidden at once and the page below is back', () => {
    act(() => void navigator.showModalBottomSheet(() => <Text>Sheet body</Text>));
    act(() => void jest.advanceTimersByTime(SHEET_ENTER_MS));

    act(() => void navigator.goBack());

    // No time has passed since the step back, so the sheet is still on screen while the page is
    // already reachable.
    expect(reachable('Home page')).toBe(true);
    expect(reachable('Sheet body')).toBe(false);
    expect(drawn('Sheet body')).toBe(true);
  });
});

describe("Android's back control", () => {
  type Handler = () => boolean | null | undefined;
  // Active back listeners in the order they were added, kept by the spy below so that pressBack
  // can ask them itself.
  let listening: Handler[];
  /** As the system does: the listeners, last added first, until one takes the press. */
  const pressBack = () => {
    let handled = false;
    act(() => {
      // some stops at the first listener that returns true, so one press closes one thing. The
      // copy keeps reverse from changing the list itself.
      handled = [...listening].reverse().some((handler) => handler() === true);
    });
    // Lets a closing sheet finish before the next press or check.
    act(() => void jest.advanceTimersByTime(SHEET_EXIT_MS));
    return handled;
  };
  beforeEach(() => {
    jest.useFakeTimers();
    // Set before the pages are rendered, because the effect that adds the back listener does
    // nothing on other platforms.
    jest.replaceProperty(Platform, 'OS', 'android');
    listening = [];
    // Bound before the spy takes its place; calling BackHandler.addEventListener inside the mock
    // would call the mock again.
    const add = BackHandler.addEventListener.bind(BackHandler);
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      const subscription = add(event, handler);
      listening.push(handler as Handler);
      return {
        remove: () => {
          // Removal has to reach this list too, or pressBack would go on asking listeners that
          // effects have already dropped.
          listening = listening.filter((h) => h !== handler);
          subscription.remove();
        },
      };
    });
    // Rendered last, so that listeners added while mounting already pass through the spy.
    renderPages(() => <Text>Home page</Text>);
  });
  afterEach(() => {
    // Puts back both the real Platform.OS and the real addEventListener for later tests.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('closes a message bar, then a sheet, then pops a page, then lets the app exit', () => {
    // Page, sheet and message bar are opened in this order, and the presses below must close them
    // in reverse, one each.
    act(() => pushTestPage(() => <Text>Second page</Text>));
    act(() => void navigator.showModalBottomSheet(() => <Text>Sheet body</Text>));
    act(() => navigator.showMessageBar('Saved'));

    expect(pressBack()).toBe(true);
    expect(navigator.messageBar).toBeNull();
    expect(screen.getByText('Sheet body')).toBeOnTheScreen();

    expect(pressBack()).toBe(true);
    expect(screen.queryByText('Sheet body')).toBeNull();
    expect(screen.getByText('Second page')).toBeOnTheScreen();

    expect(pressBack()).toBe(true);
    expect(screen.queryByText('Second page')).toBeNull();
    expect(screen.getByText('Home page')).toBeOnTheScreen();

    // Nothing left to close: the system takes the press and leaves the app.
    expect(pressBack()).toBe(false);
    expect(screen.getByText('Home page')).toBeOnTheScreen();
  });
});
