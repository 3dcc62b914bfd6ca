/*
 * Wraps a row in ReanimatedSwipeable and connects it to a tap guard and to the list's swipe scope.
 * Swipe callbacks tell the guard when a drag starts and where the row settles, and the guard then
 * decides whether a press is a tap, closes the row or is ignored. The same callbacks add the row's
 * close function to the scope while it is open, so the list can close it. The action tiles get
 * that function through CloseRowContext.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { CloseRowContext } from './close_row_context';
import { answerRowPress, SwipeTapGuard } from './swipe_tap_guard';
import { useSwipeRowsScope } from './swipe_rows_scope';
import type { SwipeableRowProps } from './swipeable_row_props';

export type { SwipeableRowProps } from './swipeable_row_props';

function ActionPane({
  translation,
  topInset,
  children,
}: {
  translation: SharedValue<number>;
  topInset: number;
  children: ReactNode;
}) {
  // Stays 0 until the pane is laid out. Translation is negative while the row opens: with a pane
  // 180 wide, -60 puts it 120 to the right of its place, and -180 brings it to 0.
  const width = useSharedValue(0);
  // The pane travels in with the row instead of waiting behind it.
  const follow = useAnimatedStyle(() => ({
    transform: [{ translateX: width.value + translation.value }],
  }));
  const onLayout = (e: LayoutChangeEvent) => {
    width.value = e.nativeEvent.layout.width;
  };
  return (
    <Animated.View
      testID="swipe-action-pane"
      onLayout={onLayout}
      style={[styles.pane, { marginTop: topInset }, follow]}
    >
      {children}
    </Animated.View>
  );
}

/**
 * A row that, dragged towards its start, reveals an action pane half its width at its end.
 * The pane closes when the enclosing list scrolls.
 */
export function SwipeableRow({
  actions,
  onTap,
  paneTopInset = 0,
  accessibilityLabel,
  accessory,
  children,
}: SwipeableRowProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  // The state initialiser makes one guard for the row's lifetime; a new one on each render would
  // forget the drag and the settle time.
  const [guard] = useState(() => new SwipeTapGuard());
  const scope = useSwipeRowsScope();
  // Must keep its identity between renders, because the scope's set adds and deletes it by
  // reference.
  const close = useCallback(() => swipeable.current?.close(), []);
  // A row that unmounts while open takes its close function out of the scope, so the set does not
  // keep rows that are gone.
  useEffect(() => () => scope?.closed(close), [scope, close]);

  // A browser clicks the row when a swipe ends on it; that click is not a tap.
  const onPress = () => answerRowPress(guard, close, onTap);

  // The accessory is a sibling of the Pressable, not its child, so touching it does not count as a
  // press on the row.
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      overshootRight={false}
      renderRightActions={(_progress, translation) => (
        <ActionPane translation={translation} topInset={paneTopInset}>
          <CloseRowContext.Provider value={close}>{actions}</CloseRowContext.Provider>
        </ActionPane>
      )}
      onSwipeableOpenStartDrag={() => guard.dragStarted()}
      onSwipeableCloseStartDrag={() => guard.dragStarted()}
      onSwipeableWillOpen={() => {
        // Runs as the row starts moving to its open place, so the guard's settle time counts from
        // the release, not from the end of the animation.
        guard.settling(true);
        scope?.opened(close);
      }}
      onSwipeableWillClose={() => {
        guard.settling(false);
        // After closeAll the set is already empty, and deleting a missing entry does nothing.
        scope?.closed(close);
      }}
    >
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          onPress={onPress}
        >
          {children}
        </Pressable>
        {accessory}
      </View>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  pane: {
    width: '50%',
    flexDirection: 'row',
    overflow: 'hidden',
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
  },
});
