/*
 * Checks in a rendered DOM how the route stack hides covered layers and where the keyboard focus
 * goes as sheets and dialogs open and close. Each test starts from a newly rendered home page,
 * opens routes through the shared `navigator`, then moves a fake clock: one frame for work that
 * waits for a paint, the sheet durations for the slides. The order of steps matters, since some
 * assertions hold only before that first frame and others only after it.
 */
import { act } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { renderInDom } from '../../test/dom';
import { pagesOver, pushTestPage } from '../../test/page_stack';
import { navigator } from './navigator';
import { SHEET_ENTER_MS, SHEET_EXIT_MS } from './sheet_slide';

/**
 * Wrapped in `act` so that React updates set off by a timer are applied before the next assertion.
 */
const elapse = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
/** The next frame and the task posted once it is painted. */
const afterNextPaint = () => elapse(17);
/**
 * The search runs in document order and `textContent` includes descendants, so this finds the
 * outermost element with exactly this text. With no match it gives undefined despite the `!`.
 */
const byText = (text: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('*')).find((el) => el.textContent === text)!;
/** The layer of the stack an element is drawn in. */
const layerOf = (element: Element) => {
  // Climbs until the parent is the `route-stack` element, so the result is a direct child of the
  // stack. An element outside the stack would end at the document's root instead.
  let el: Element | null = element;
  while (el?.parentElement && el.parentElement.dataset.testid !== 'route-stack') {
    el = el.parentElement;
  }
  return el!;
};
/**
 * The event bubbles, so a press sent to a field also reaches listeners further up, as a real key
 * press does.
 */
const pressEscape = (target: EventTarget = document) =>
  act(
    () => void target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
  );

function HomePage() {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open the form">
      <Text>Home page</Text>
    </Pressable>
  );
}

let page: HTMLElement;
// The fake clock goes in before the render, so that timers started by rendering are also moved by
// `elapse`.
beforeEach(async () => {
  jest.useFakeTimers();
  page = await renderInDom(pagesOver(() => <HomePage />));
});
afterEach(() => jest.useRealTimers());

/**
 * Looked up on each call, because `page` is replaced before every test.
 */
const opener = () => page.querySelector<HTMLElement>('[aria-label="Open the form"]')!;
const openSheet = () =>
  act(() => void navigator.showModalBottomSheet(() => <Text>Sheet body</Text>));

describe('the stack in the browser', () => {
  test('everything under a sheet is aria-hidden, and inert from its first painted frame; the sheet is neither', () => {
    openSheet();

    const below = layerOf(byText('Home page'));
    const front = layerOf(byText('Sheet body'));
    expect(below.getAttribute('aria-hidden')).toBe('true');
    // Restyling the pages inside the tap's frame would hold that frame back.
    expect(below.hasAttribute('inert')).toBe(false);
    afterNextPaint();
    expect(below.hasAttribute('inert')).toBe(true);
    expect(front.hasAttribute('aria-hidden')).toBe(false);
    expect(front.hasAttribute('inert')).toBe(false);
    expect(front.getAttribute('role')).toBe('dialog');
  });

  test('the focus moves into a new sheet once its first frame is painted, and back to its opener when it closes', () => {
    act(() => opener().focus());

    // Moving it in the tap's own frame would force a layout there.
    openSheet();
    expect(document.activeElement).toBe(opener());
    afterNextPaint();
    expect(layerOf(document.activeElement!)).toBe(layerOf(byText('Sheet body')));

    elapse(SHEET_ENTER_MS);
    // No exit time is let pass here: the focus must be back as soon as closing starts, while the
    // sheet may still be sliding. The page must have lost `inert` by then, since a browser won't
    // focus anything inside an inert element.
    act(() => navigator.goBack());
    expect(document.activeElement).toBe(opener());
    expect(layerOf(opener()).hasAttribute('inert')).toBe(false);
  });

  test('the focus goes back from an overlay that is removed at once', () => {
    act(() => opener().focus());
    // The route is known only inside the `act` callback, so the function that removes it is handed
    // out through this variable.
    let close = () => undefined as unknown;
    act(() => {
      const route = navigator.showDialog(() => <Text>Overlay</Text>);
      close = () => navigator.remove(route);
    });
    afterNextPaint();
    expect(document.activeElement).not.toBe(opener());

    act(() => void close());
    expect(document.activeElement).toBe(opener());
  });

  test('a sheet opened under the loading overlay takes the focus when the overlay goes', () => {
    act(() => opener().focus());
    let closeOverlay = () => undefined as unknown;
    // Both routes open in one `act`, with no frame between them, so the overlay is in front before
    // the sheet could take the focus.
    act(() => {
      void navigator.showModalBottomSheet(() => <Text>Sheet body</Text>);
      const overlay = navigator.showDialog(() => <Text>Overlay</Text>);
      closeOverlay = () => navigator.remove(overlay);
    });

    afterNextPaint();
    expect(layerOf(document.activeElement!)).toBe(layerOf(byText('Overlay')));
    act(() => void closeOverlay());
    afterNextPaint();
    expect(layerOf(document.activeElement!)).toBe(layerOf(byText('Sheet body')));

    elapse(SHEET_ENTER_MS);
    // The sheet took its focus from the overlay, yet closing it must still lead back to the button
    // focused before either opened.
    act(() => navigator.goBack());
    expect(document.activeElement).toBe(opener());
  });

  test('Escape closes the sheet in front, also from inside one of its fields', async () => {
    act(
      () => void navigator.showModalBottomSheet(() => <TextInput accessibilityLabel="Subject" />),
    );
    elapse(SHEET_ENTER_MS);
    const field = page.querySelector<HTMLElement>('[aria-label="Subject"]')!;
    act(() => field.focus());

    pressEscape(field);
    // An async `act` also lets pending promise callbacks run, which the synchronous `elapse` does
    // not wait for.
    await act(async () => void jest.advanceTimersByTime(SHEET_EXIT_MS));

    expect(navigator.routes).toHaveLength(0);
    expect(page.querySelector('[aria-label="Subject"]')).toBeNull();
  });

  test('Escape leaves a page, and a sheet that may not be dismissed, where they are', () => {
    act(() => pushTestPage(() => <Text>Second page</Text>));
    pressEscape();
    expect(byText('Second page')).toBeDefined();
    // Pages are not counted in `navigator.routes`, so the text check above is what shows that the
    // page stayed.
    expect(navigator.routes).toHaveLength(0);

    act(() => void navigator.showModalBottomSheet(() => <Text>Form</Text>, { dismissible: false }));
    pressEscape();
    // A closing sheet keeps its route until its exit slide ends. Waiting that long makes sure a
    // close started by Escape would show in the count.
    elapse(SHEET_EXIT_MS);
    expect(navigator.routes).toHaveLength(1);
  });
});
