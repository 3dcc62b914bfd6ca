import { memo, useCallback, useMemo, useRef } from 'react';
import { I18nManager, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Color } from '@/utils/colors';
import { ConvexPaint } from './convex_paint';
import { ConvexPainter } from './convex_painter';
import { tabTitle } from './custom_tab_item';
import type { CustomTabItem } from './custom_tab_item';
import { supportedStyle, type FixedCircleTabStyle } from './fixed_circle_tab_style';
import { useBarIndex } from './use_bar_index';

export interface CustomConvexAppBarProps {
  barColor: Color;
  activeColor: Color;
  inactiveColor: Color;
  startIndex: number;
  items: readonly CustomTabItem[];
  onTap: (index: number) => void;
}

const BAR_HEIGHT = 65;
/** How far the hump and the row of items reach above the bar's top edge. */
const BAR_TOP = -35;
// The hump stays over the third slot whichever tab is current.
const HUMP_SLOT = 2;

/** Where the hump's centre lies, as a fraction of the bar's width. */
export function humpLeftPercent(count: number): number {
  return (2 * HUMP_SLOT + 1) / (2 * count);
}

// Margins inside an equal slot: as padding they would change how flex shares the width.
function itemInsets(index: number): ViewStyle {
  return {
    marginLeft: index === 1 ? 0 : 12,
    marginRight: index === 1 ? 4 : 12,
    marginTop: index === 2 ? 0 : 30,
    marginBottom: 0,
  };
}

interface TabSlotProps {
  look: FixedCircleTabStyle;
  index: number;
  selected: boolean;
  onPress: (index: number) => void;
}

/** One tab's slot: drawn again only when it is chosen or left, not on every tab switch. */
const TabSlot = memo(function TabSlot({ look, index, selected, onPress }: TabSlotProps) {
  return (
    <View style={[styles.slot, styles.passThrough]}>
      <Pressable
        style={[styles.itemArea, itemInsets(index)]}
        accessibilityRole="tab"
        accessibilityLabel={tabTitle(look.items[index])}
        accessibilityState={{ selected }}
        aria-selected={selected}
        onPress={() => onPress(index)}
      >
        {look.build(index, selected)}
      </Pressable>
    </View>
  );
});

/** The tab shell's bottom bar: a filled bar rising into a convex hump over the middle tab. */
export function CustomConvexAppBar({
  barColor,
  activeColor,
  inactiveColor,
  startIndex,
  items,
  onTap,
}: CustomConvexAppBarProps) {
  const { width } = useWindowDimensions();
  const bottomInset = Math.max(useSafeAreaInsets().bottom, 0);
  const height = BAR_HEIGHT + bottomInset;
  const [current, tap] = useBarIndex(startIndex, items.length);
  const look = useMemo(
    () => supportedStyle(activeColor, inactiveColor, items),
    [activeColor, inactiveColor, items],
  );
  const painter = useMemo(
    () =>
      new ConvexPainter(barColor, humpLeftPercent(items.length), I18nManager.isRTL ? 'rtl' : 'ltr'),
    [barColor, items.length],
  );
  // The bar's painting only changes with its size or colour.
  const paint = useMemo(
    () => <ConvexPaint painter={painter} size={{ width, height }} />,
    [painter, width, height],
  );
  const latest = useRef({ tap, onTap });
  latest.current = { tap, onTap };
  const press = useCallback((index: number) => {
    latest.current.tap(index);
    latest.current.onTap(index);
  }, []);

  return (
    <View style={{ width, height }} testID="convex-bar">
      <View style={[styles.overhang, styles.untouchable]}>{paint}</View>
      <View style={[styles.overhang, styles.row, styles.passThrough]} accessibilityRole="tablist">
        {items.map((_, index) => (
          <TabSlot
            key={index}
            look={look}
            index={index}
            selected={index === current}
            onPress={press}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overhang: {
    position: 'absolute',
    top: BAR_TOP,
    left: 0,
    right: 0,
    bottom: 0,
  },
  row: { flexDirection: 'row' },
  // Only the items take touches; what lies under the bare overhang stays reachable.
  passThrough: { pointerEvents: 'box-none' },
  untouchable: { pointerEvents: 'none' },
  slot: { flex: 1 },
  itemArea: { flex: 1 },
});
