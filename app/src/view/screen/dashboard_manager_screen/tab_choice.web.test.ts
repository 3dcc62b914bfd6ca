/*
 * Drives TabChoice without a navigator: the tests pass in the navigate callback and the tab the
 * navigator claims to show. They follow a tap from the choice, through the painted frame, to the
 * settling.
 */
import { TabChoice } from './tab_choice';

// The wait for the frame runs on timers, so faked ones let a test look at the state before and
// after it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The next frame and the task posted once it is painted. */
const afterNextPaint = () => jest.advanceTimersByTime(17);
/**
 * Lists the tabs on show, so a blank shell or two tabs at once would be seen as well.
 */
const onShow = (choice: TabChoice, focused: string) =>
  ['Tickets', 'Categories'].filter((name) => choice.shows(name, name === focused));

/** A choice with the bodies of both tabs drawn. */
function drawnChoice(): TabChoice {
  const choice = new TabChoice();
  choice.bodyDrawn('Tickets');
  choice.bodyDrawn('Categories');
  return choice;
}

describe('a tapped tab in a browser', () => {
  test('shows at once, and the navigator is asked for it once that frame is painted', () => {
    const choice = drawnChoice();
    const navigate = jest.fn();
    choice.choose('Categories', navigate, () => 'Tickets');
    expect([onShow(choice, 'Tickets'), navigate.mock.calls]).toEqual([['Categories'], []]);
    afterNextPaint();
    expect(navigate.mock.calls).toEqual([['Categories']]);
    // Until the navigator's focus moves, the tap says which tab is on show.
    expect(onShow(choice, 'Tickets')).toEqual(['Categories']);
    choice.settle();
    expect(onShow(choice, 'Categories')).toEqual(['Categories']);
  });

  test('already shown by the navigator when the frame is painted, it is not asked for again', () => {
    const choice = drawnChoice();
    const navigate = jest.fn();
    // The navigator already reports Categories, so the callback settles the choice itself and
    // pending returns to null.
    choice.choose('Categories', navigate, () => 'Categories');
    afterNextPaint();
    expect([navigate.mock.calls, choice.pending]).toEqual([[], null]);
    expect(onShow(choice, 'Tickets')).toEqual(['Tickets']);
  });

  test('never shown before, it is the navigator that shows it, at once, and the tab on show stays until then', () => {
    const choice = new TabChoice();
    // Categories has no drawn body, so choose navigates at once and leaves pending null.
    choice.bodyDrawn('Tickets');
    const navigate = jest.fn();
    choice.choose('Categories', navigate, () => 'Tickets');
    expect([navigate.mock.calls, onShow(choice, 'Tickets')]).toEqual([
      [['Categories']],
      ['Tickets'],
    ]);
  });
});
