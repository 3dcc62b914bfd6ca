import { useLayoutEffect, useState, type RefObject } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DropdownMenuProps {
  items: readonly string[];
  selected: string | null;
  /** The box the list opens from. */
  anchor: RefObject<View | null>;
  onPick: (item: string) => void;
  /** An item's own text colour, where it has one. */
  itemColor?: (item: string) => string | undefined;
  /** Names the list for the box that opens it. */
  nativeID?: string;
}

const ITEM_HEIGHT = 48;
const MAX_LIST_HEIGHT = ITEM_HEIGHT * 6;
const SCREEN_MARGIN = 8;

/** Below the box when the list fits there, else above it. */
function placement(anchor: Frame, listHeight: number, screenHeight: number): ViewStyle {
  const below = anchor.y + anchor.height;
  const fitsBelow = below + listHeight + SCREEN_MARGIN <= screenHeight;
  const top = fitsBelow ? below : Math.max(SCREEN_MARGIN, anchor.y - listHeight);
  return { position: 'absolute', left: anchor.x, top, width: anchor.width };
}

/**
 * The opened list of a drop-down, drawn in a dialog route over the screen. It stays invisible
 * until the box has been measured, so it never shows in the wrong place.
 */
export const DropdownMenu = observer(function DropdownMenu({
  items,
  selected,
  anchor,
  onPick,
  itemColor,
  nativeID,
}: DropdownMenuProps) {
  const { height: screenHeight } = useWindowDimensions();
  const [frame, setFrame] = useState<Frame | null>(null);
  useLayoutEffect(() => {
    anchor.current?.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height }));
  }, [anchor]);

  const listHeight = Math.min(items.length * ITEM_HEIGHT, MAX_LIST_HEIGHT);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        accessibilityRole="menu"
        nativeID={nativeID}
        style={[
          styles.menu,
          {
            backgroundColor: AppColor.cBackGround,
            // The shadow doesn't show on a dark screen; the border does.
            borderColor: AppColor.cBorder,
            maxHeight: MAX_LIST_HEIGHT,
          },
          frame ? placement(frame, listHeight, screenHeight) : styles.unmeasured,
        ]}
      >
        <ScrollView keyboardShouldPersistTaps="handled">
          {items.map((item) => (
            <Pressable
              key={item}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: item === selected }}
              onPress={() => onPick(item)}
              style={styles.item}
            >
              <Text
                style={textStyle(12, 500, itemColor?.(item) ?? AppColor.cLabel)}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {item}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  menu: {
    borderRadius: 8,
    borderWidth: 1,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  unmeasured: { position: 'absolute', opacity: 0 },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
});
