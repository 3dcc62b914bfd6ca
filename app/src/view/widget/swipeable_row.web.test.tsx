/*
 * Mounts the browser row in jsdom and swipes it with hand-made mouse events, then reads the result
 * from the DOM: how many action panes exist, the row's inline transform, and a log of which
 * handlers ran. Animations run on real timers, so a check on a settled row has to follow a wait.
 * The first three tests share one setup of two rows in a common scope, while the last builds a
 * single row with an accessory.
 */
import { act } from 'react';
import { Pressable, Text } from 'react-native';
import { renderInDom } from '../../../test/dom';
import { SlidableActionWidget } from './slidable_action_widget';
import { SwipeRowsProvider, SwipeRowsScope } from './swipe_rows_scope';
import { SWIPE_SETTLE_MS } from './swipe_tap_guard';
import { SwipeableRow } from './swipeable_row';

const ROW_WIDTH = 300;

beforeAll(() => {
  // jsdom lays nothing out; the row measures its width when a swipe starts.
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
    configurable: true,
    // Every element reports 300, so a swipe measures its row as 300 wide and gives the pane 150.
    // The property is configurable because afterAll could not delete it otherwise.
    get: () => ROW_WIDTH,
  });
});

afterAll(() => {
  delete (HTMLElement.prototype as { offsetWidth?: number }).offsetWidth;
});

/**
 * Real time passes inside act, so state set by a timer, such as the pane's removal when the 220 ms
 * settling ends, is rendered before the next check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

function mouse(type: string, target: Element, x: number, y = 10) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y });
  // jsdom leaves the page coordinates out; the gesture reads them.
  Object.defineProperties(event, { pageX: { value: x }, pageY: { value: y } });
  target.dispatchEvent(event);
}

/** A mouse drag across `target` from `fromX` to `toX`, a step per frame, ended with its click. */
async function drag(target: Element, fromX: number, toX: number) {
  // Each event gets its own act, so whatever one step renders is in place before the next arrives.
  act(() => mouse('mousedown', target, fromX));
  for (let step = 1; step <= 10; step++) {
    // From 280 to 40 each step is 24 px, so the first one already passes the row's 10 px slop.
    act(() => mouse('mousemove', target, fromX + ((toX - fromX) * step) / 10));
    await wait(16);
  }
  await wait(100);
  // The click follows the mouseup at once, as in a browser. The release handler has told the tap
  // guard about the settling by then, which is what keeps this click from counting as a tap.
  act(() => {
    mouse('mouseup', target, toX);
    mouse('click', target, toX);
  });
}

/**
 * The row writes this inline style by hand, and clears it to an empty string at offset 0.
 */
const moved = (element: Element) => (element as HTMLElement).style.transform;

const click = (element: Element) =>
  act(() => void element.dispatchEvent(new MouseEvent('click', { bubbles: true })));

function rowsWithActions(scope: SwipeRowsScope, tapped: string[]) {
  const row = (name: string) => (
    <SwipeableRow
      key={name}
      accessibilityLabel={name}
      onTap={() => tapped.push(`tap ${name}`)}
      actions={
        <>
          <SlidableActionWidget
            color="#000080"
            svgPath="asset/image/svg_image/change.svg"
            onTap={() => undefined}
            caption="Change"
          />
          <SlidableActionWidget
            color="#ff0000"
            svgPath="asset/image/svg_image/delete.svg"
            onTap={() => tapped.push(`delete ${name}`)}
            caption="Delete"
          />
        </>
      }
    >
      <Text>{name}</Text>
    </SwipeableRow>
  );
  return <SwipeRowsProvider scope={scope}>{[row('first'), row('second')]}</SwipeRowsProvider>;
}

async function setUp() {
  const scope = new SwipeRowsScope();
  const tapped: string[] = [];
  const host = await renderInDom(rowsWithActions(scope, tapped));
  // Without an accessory the labelled element is also the one the row moves, so its transform can
  // be read directly.
  const rowNamed = (name: string) => host.querySelector(`[aria-label="${name}"]`)!;
  const panes = () => host.querySelectorAll('[data-testid="swipe-action-pane"]').length;
  return { scope, tapped, host, rowNamed, panes };
}

describe('a swipeable row in the browser', () => {
  test('at rest it draws no action pane; a swipe draws it and its click is no tap', async () => {
    const { tapped, rowNamed, panes, host } = await setUp();
    expect(panes()).toBe(0);

    // The pull is longer than the pane is wide, so the offset stops at -150.
    await drag(rowNamed('first'), 280, 40);
    await wait(SWIPE_SETTLE_MS);
    expect(panes()).toBe(1);
    expect(host.querySelector('[aria-label="Delete"]')).not.toBeNull();
    // The row stands aside by the pane's width, half its own.
    expect(moved(rowNamed('first'))).toBe(`translateX(-${ROW_WIDTH / 2}px)`);
    expect(tapped).toEqual([]);

    // A press on the open row closes it; the pane goes once the row is back.
    click(rowNamed('first'));
    // The pane is dropped only when the closing animation finishes, not when the press lands.
    await wait(SWIPE_SETTLE_MS);
    expect(panes()).toBe(0);
    expect(moved(rowNamed('first'))).toBe('');
    expect(tapped).toEqual([]);

    click(rowNamed('first'));
    expect(tapped).toEqual(['tap first']);
  });

  test('a short drag springs back; an action tile closes the row and acts', async () => {
    const { tapped, rowNamed, panes, host } = await setUp();
    // At most 30 px of travel misses the 75 px halfway mark, and 3 px per 16 ms, about 0.19 px/ms,
    // is below the 0.3 flick speed, so neither rule opens the row.
    await drag(rowNamed('second'), 280, 250);
    await wait(SWIPE_SETTLE_MS);
    expect(panes()).toBe(0);

    await drag(rowNamed('second'), 280, 40);
    await wait(SWIPE_SETTLE_MS);
    click(host.querySelector('[aria-label="Delete"]')!);
    // The delete is logged straight away; it does not wait for the row to close.
    expect(tapped).toEqual(['delete second']);
    await wait(SWIPE_SETTLE_MS);
    expect(panes()).toBe(0);
  });

  test("the list's scroll closes every open row", async () => {
    const { scope, rowNamed, panes } = await setUp();
    await drag(rowNamed('first'), 280, 40);
    await drag(rowNamed('second'), 280, 40);
    await wait(SWIPE_SETTLE_MS);
    // Opening the second row leaves the first one open.
    expect(panes()).toBe(2);

    act(() => scope.closeAll());
    await wait(SWIPE_SETTLE_MS);
    expect(panes()).toBe(0);
  });

  test('its accessory is its own control beside the tap target, and moves with the row', async () => {
    const tapped: string[] = [];
    const host = await renderInDom(
      <SwipeableRow
        accessibilityLabel="row"
        onTap={() => tapped.push('row')}
        actions={null}
        accessory={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share"
            onPress={() => tapped.push('share')}
          />
        }
      >
        <Text>content</Text>
      </SwipeableRow>,
    );
    const row = host.querySelector('[aria-label="row"]')!;
    const share = host.querySelector('[aria-label="Share"]')!;
    expect(row.contains(share)).toBe(false);
    // The shared parent is the view the row translates, which is why the accessory travels with
    // the content.
    expect(row.parentElement).toBe(share.parentElement);
    click(share);
    click(row);
    expect(tapped).toEqual(['share', 'row']);
  });
});
