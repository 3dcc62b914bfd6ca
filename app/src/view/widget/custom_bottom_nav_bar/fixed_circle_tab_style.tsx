/*
 * Builds the contents of each tab: a tinted icon with its caption below, in the active or inactive
 * colour. `supportedStyle` creates the style object from the colours and items, and `build` is
 * then called with an index and whether that tab is lit. The middle index gets a raised circle
 * whose fill stays the same in both states.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColor } from '@/utils/colors';
import type { Color } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { TintedIcon } from '@/view/widget/tinted_icon';
import { tabTitle } from './custom_tab_item';
import type { CustomTabItem } from './custom_tab_item';

const CIRCLE = 50;
const CIRCLE_INSET = 10;

/** Every tab is an icon over its caption; the middle one sits raised in a green circle. */
export class FixedCircleTabStyle {
  readonly convexIndex: number;

  constructor(
    readonly items: readonly CustomTabItem[],
    readonly activeColor: Color,
    readonly inactiveColor: Color,
  ) {
    // Five items give floor(5 / 2) = 2, the slot the hump stands over.
    this.convexIndex = Math.floor(items.length / 2);
  }

  /**
   * `index` must be a valid position in `items`, as the item's icon is read without a check.
   */
  build(index: number, active: boolean): ReactElement {
    const item = this.items[index];
    const color = active ? this.activeColor : this.inactiveColor;
    const caption = (gap: number) => (
      <Text style={[textStyle(10, 600, color), { marginTop: gap }]}>{tabTitle(item)}</Text>
    );
    if (index === this.convexIndex) {
      // The inset applies on both sides, so the icon is 50 - 2 * 10 = 30 wide and high.
      const iconSize = CIRCLE - 2 * CIRCLE_INSET;
      return (
        <View style={styles.convexItem}>
          <View style={styles.convexPair}>
            <View
              style={[styles.circle, { backgroundColor: AppColor.themeGreenColor }]}
              testID="convex-circle"
            >
              <TintedIcon path={item.icon} color={color} width={iconSize} height={iconSize} />
            </View>
            {caption(15)}
          </View>
        </View>
      );
    }
    return (
      <View style={styles.plainItem}>
        <TintedIcon path={item.icon} color={color} />
        {caption(8)}
      </View>
    );
  }
}

export function supportedStyle(
  activeColor: Color,
  inactiveColor: Color,
  items: readonly CustomTabItem[],
): FixedCircleTabStyle {
  // The constructor takes the items first, and both colours share a type, so swapping them would
  // still compile.
  return new FixedCircleTabStyle(items, activeColor, inactiveColor);
}

const styles = StyleSheet.create({
  convexItem: { flex: 1, alignItems: 'center', paddingTop: 8 },
  // The caption lines up with the circle's left edge.
  convexPair: { alignItems: 'flex-start' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    padding: CIRCLE_INSET,
  },
  plainItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
