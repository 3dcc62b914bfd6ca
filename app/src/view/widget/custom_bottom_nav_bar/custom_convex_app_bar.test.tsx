/*
 * Renders the bar inside a safe area with known insets and checks its size, its colours and which
 * tab is lit. The lit tab depends on two sides: the bar marks a tap at once, then settles on the
 * start index its owner renders it with. `Owner` plays that second side and can accept or refuse a
 * tap, while the last two tests drive the bar without it. The helpers read colours and selection
 * from the rendered tree, so the tests see what the bar shows and not its inner state.
 */
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppColor } from '@/utils/colors';
import { CustomConvexAppBar } from './custom_convex_app_bar';
import type { CustomTabItem } from './custom_tab_item';

const WHITE = '#ffffff';
const GREY = '#5e7389';

const items: CustomTabItem[] = [
  { title: 'Tickets', icon: 'asset/image/svg_image/tickets.svg' },
  { title: 'Categories', icon: 'asset/image/svg_image/category.svg' },
  { title: 'Dashboard', icon: 'asset/image/svg_image/home.svg' },
  { title: 'Users', icon: 'asset/image/svg_image/user.svg' },
  { title: 'Settings', icon: 'asset/image/svg_image/setting.svg' },
];

/**
 * Passed as `initialMetrics`, these let the provider render its children at once, with no native
 * measurement to wait for. Only the bottom inset varies, as it alone adds to the bar's height.
 */
function metrics(bottom: number) {
  return {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom },
  };
}

/** A tab owner like the tab shell: it may refuse a tap, and says so by re-rendering. */
function Owner({ allowed, taps }: { allowed: (index: number) => boolean; taps: number[] }) {
  const [shown, setShown] = useState(2);
  // The count itself is never read. Raising it makes the owner render again with the same `shown`,
  // which is how a refusal reaches the bar.
  const [, setRefusals] = useState(0);
  return (
    <CustomConvexAppBar
      barColor="#172c4e"
      activeColor={WHITE}
      inactiveColor={GREY}
      startIndex={shown}
      items={items}
      onTap={(index) => {
        taps.push(index);
        if (allowed(index)) setShown(index);
        else setRefusals((n) => n + 1);
      }}
    />
  );
}

/**
 * Returns the live array that `Owner` pushes into, so a test can read it again after later
 * presses. Refused taps are recorded too.
 */
function renderBar(allowed: (index: number) => boolean = () => true, bottomInset = 20) {
  const taps: number[] = [];
  render(
    <SafeAreaProvider initialMetrics={metrics(bottomInset)}>
      <Owner allowed={allowed} taps={taps} />
    </SafeAreaProvider>,
  );
  return taps;
}

const tab = (title: string) => screen.getByRole('tab', { name: title });

/**
 * Reads one tab's colours within that tab alone. An icon without a six-digit hex colour yields an
 * empty set and so counts as not tinted.
 */
function look(title: string) {
  const caption = StyleSheet.flatten(within(tab(title)).getByText(title).props.style);
  const icon: string = within(tab(title)).UNSAFE_getByType(SvgXml).props.xml;
  // Tinted: the icon's only colour is the caption's.
  const iconColours = new Set(icon.match(/#[0-9a-f]{6}\b/gi));
  return {
    caption: caption.color,
    iconTinted: iconColours.size === 1 && iconColours.has(caption.color),
  };
}

/**
 * A tab counts only if its caption is white and it is also marked selected, so a mismatch between
 * the two drops it. Two lit tabs would both be listed.
 */
function activeTabs(): string[] {
  return items
    .map((item) => item.title ?? '')
    .filter(
      (title) => look(title).caption === WHITE && tab(title).props.accessibilityState.selected,
    );
}

function circleColour(): string {
  return StyleSheet.flatten(screen.getByTestId('convex-circle').props.style).backgroundColor;
}

describe('CustomConvexAppBar', () => {
  // The height is 65 plus the inset, so 20 gives 85. A negative inset is taken as 0, so -8 leaves
  // 65.
  test.each([
    [20, 85],
    [0, 65],
    [-8, 65],
  ])('with a bottom inset of %d the bar is %d high', (inset, height) => {
    renderBar(undefined, inset);
    // The bar takes its width from the window, not from the 390 wide frame in the safe area
    // metrics.
    const { width } = Dimensions.get('window');
    expect(StyleSheet.flatten(screen.getByTestId('convex-bar').props.style)).toMatchObject({
      width,
      height,
    });
    const paint = screen.getByTestId('convex-bar-paint') as ReactTestInstance;
    // Drawn from the hump's top, 35 above the bar, so the hump is not cut off.
    expect(paint.props).toMatchObject({ width, height: height + 35 });
    const d: string = paint.findByProps({ fill: '#172c4e' }).props.d;
    expect(d).toContain(`A 40 40 0 0 1`);
    // The path is moved down by 35, so the bar's top edge lies at y = 35 and its bottom at `height
    // + 35`, which is 120 for a height of 85.
    expect(d).toContain(`L ${width / 2 - 56} 35 Q ${width / 2 - 41} 35`);
    expect(d).toContain(`L ${width} ${height + 35} L 0 ${height + 35} Z`);
  });

  it('starts on the start index, the middle tab white inside the green circle', () => {
    renderBar();
    expect(activeTabs()).toEqual(['Dashboard']);
    expect(look('Dashboard')).toEqual({ caption: WHITE, iconTinted: true });
    expect(look('Users')).toEqual({ caption: GREY, iconTinted: true });
    expect(circleColour()).toBe(AppColor.themeGreenColor);
  });

  // Choosing another tab changes the middle tab's icon and caption colour, but the circle's fill
  // doesn't depend on the selection.
  it('lights an allowed tab and greys the middle one, the circle staying green', () => {
    const taps = renderBar();
    fireEvent.press(tab('Users'));
    expect(taps).toEqual([3]);
    expect(activeTabs()).toEqual(['Users']);
    expect(look('Dashboard')).toEqual({ caption: GREY, iconTinted: true });
    expect(circleColour()).toBe(AppColor.themeGreenColor);
    fireEvent.press(tab('Dashboard'));
    expect(activeTabs()).toEqual(['Dashboard']);
  });

  // After the refusal the lit tab is the owner's, not the last one tapped. Index 0 is then
  // accepted, so the refusal of index 1 falls back to Tickets and not to the first start index.
  it('keeps the shown tab lit when its owner refuses the tap', () => {
    const taps = renderBar((index) => index === 0 || index === 2);
    fireEvent.press(tab('Settings'));
    expect(taps).toEqual([4]);
    expect(activeTabs()).toEqual(['Dashboard']);
    fireEvent.press(tab('Tickets'));
    fireEvent.press(tab('Categories'));
    expect(taps).toEqual([4, 0, 1]);
    expect(activeTabs()).toEqual(['Tickets']);
  });

  // The mock changes nothing in the owner. The tap's own state change still renders the bar, which
  // finds a pending tap with the start index still 2 and goes back to it.
  it('keeps the shown tab lit when a refusing owner does not re-render at all', () => {
    const onTap = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metrics(0)}>
        <CustomConvexAppBar
          barColor="#172c4e"
          activeColor={WHITE}
          inactiveColor={GREY}
          startIndex={2}
          items={items}
          onTap={onTap}
        />
      </SafeAreaProvider>,
    );
    fireEvent.press(tab('Users'));
    expect(onTap).toHaveBeenCalledWith(3);
    expect(activeTabs()).toEqual(['Dashboard']);
  });

  // With no tap pending, a start index that differs from the remembered one is enough to move the
  // lit tab.
  it('follows a start index its owner changes without a tap', () => {
    const bar = (startIndex: number) => (
      <SafeAreaProvider initialMetrics={metrics(0)}>
        <CustomConvexAppBar
          barColor="#172c4e"
          activeColor={WHITE}
          inactiveColor={GREY}
          startIndex={startIndex}
          items={items}
          onTap={() => {}}
        />
      </SafeAreaProvider>
    );
    render(bar(2));
    screen.rerender(bar(0));
    expect(activeTabs()).toEqual(['Tickets']);
  });
});
