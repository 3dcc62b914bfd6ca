import { useMemo } from 'react';
import { I18nManager, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Color } from '@/utils/colors';
import { ConvexPaint } from './convex_paint';
import { ConvexPainter } from './convex_painter';
import { tabTitle } from './custom_tab_item';
import type { CustomTabItem } from './custom_tab_item';
import { supportedStyle } from './fixed_circle_tab_style';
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
  const style = supportedStyle(activeColor, inactiveColor, items);
  const painter = useMemo(
    () =>
      new ConvexPainter(barColor, humpLeftPercent(items.length), I18nManager.isRTL ? 'rtl' : 'ltr'),
    [barColor, items.length],
  );

  return (
    <View style={{ width, height }} testID="convex-bar">
      <View style={[styles.overhang, styles.untouchable]}>
        <ConvexPaint painter={painter} size={{ width, height }} />
      </View>
      <View style={[styles.overhang, styles.row, styles.passThrough]} accessibilityRole="tablist">
        {items.map((item, index) => (
          <View key={index} style={[styles.slot, styles.passThrough]}>
            <Pressable
              style={[styles.itemArea, itemInsets(index)]}
              accessibilityRole="tab"
              accessibilityLabel={tabTitle(item)}
              accessibilityState={{ selected: index === current }}
              aria-selected={index === current}
              onPress={() => {
                tap(index);
                onTap(index);
              }}
            >
              {style.build(index, index === current)}
            </Pressable>
          </View>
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
