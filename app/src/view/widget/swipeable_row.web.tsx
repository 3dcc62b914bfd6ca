import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type PanResponderGestureState,
} from 'react-native';
import { CloseRowContext } from './close_row_context';
import { answerRowPress, SwipeTapGuard } from './swipe_tap_guard';
import { useSwipeRowsScope, type SwipeRowsScope } from './swipe_rows_scope';
import type { SwipeableRowProps } from './swipeable_row_props';

export type { SwipeableRowProps } from './swipeable_row_props';

/** How far a finger moves sideways before the row, not the list or the tap, owns it. */
const DRAG_SLOP_PX = 10;
/** A let-go faster than this (px/ms) goes the way it moved, however far the row came. */
const FLICK_SPEED = 0.3;
const SETTLE_MS = 220;

/**
 * One row's position: a single animated offset that the content and, while it is mounted, the
 * action pane follow. In a browser every measured view costs a forced layout per row drawn, so
 * the row measures itself only when a swipe starts and draws its pane only while it is moved.
 */
class RowMotion {
  readonly offset = new Animated.Value(0);
  readonly guard = new SwipeTapGuard();
  scope: SwipeRowsScope | null = null;
  private width = 0;
  private from = 0;
  private open = false;
  private moving = false;

  constructor(
    private readonly measureWidth: () => number,
    private readonly showPane: (width: number | null) => void,
  ) {}

  readonly close = (): void => {
    if (this.open || this.moving) this.settle(false);
  };

  readonly responder = PanResponder.create({
    // Only a sideways move is a swipe; a vertical one is left to the list.
    onMoveShouldSetPanResponderCapture: (_, g) =>
      Math.abs(g.dx) > DRAG_SLOP_PX && Math.abs(g.dx) > 2 * Math.abs(g.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => this.dragStarted(),
    onPanResponderMove: (_, g) => this.offset.setValue(this.dragged(g)),
    onPanResponderRelease: (_, g) => this.settle(this.opensOnRelease(g)),
    onPanResponderTerminate: (_, g) => this.settle(this.opensOnRelease(g)),
  });

  private dragStarted(): void {
    this.guard.dragStarted();
    if (!this.open && !this.moving) this.width = this.measureWidth() / 2;
    this.moving = true;
    this.offset.stopAnimation((at) => (this.from = at));
    this.showPane(this.width);
  }

  private dragged(g: PanResponderGestureState): number {
    return Math.min(0, Math.max(-this.width, this.from + g.dx));
  }

  private opensOnRelease(g: PanResponderGestureState): boolean {
    if (g.vx < -FLICK_SPEED) return true;
    if (g.vx > FLICK_SPEED) return false;
    return this.dragged(g) < -this.width / 2;
  }

  private settle(open: boolean): void {
    this.open = open;
    this.moving = true;
    this.guard.settling(open);
    if (open) this.scope?.opened(this.close);
    else this.scope?.closed(this.close);
    Animated.timing(this.offset, {
      toValue: open ? -this.width : 0,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      this.moving = false;
      if (!this.open) this.showPane(null);
    });
  }
}

/** The browser's swipeable row, as the native one behaves: see `swipeable_row.tsx`. */
export function SwipeableRow({
  actions,
  onTap,
  paneTopInset = 0,
  accessibilityLabel,
  accessory,
  children,
}: SwipeableRowProps) {
  const row = useRef<View>(null);
  const moved = useRef<View>(null);
  // The pane's width from a swipe's start until the row is closed again; no pane at rest.
  const [paneWidth, setPaneWidth] = useState<number | null>(null);
  const [motion] = useState(() => {
    // A react-native-web view is its DOM element.
    const element = (view: RefObject<View | null>) => view.current as unknown as HTMLElement;
    const made = new RowMotion(() => element(row).offsetWidth, setPaneWidth);
    // The content is moved by hand: an animated view at rest in every row costs more than it does.
    made.offset.addListener(({ value }) => {
      const content = element(moved);
      if (content) content.style.transform = value === 0 ? '' : `translateX(${value}px)`;
    });
    return made;
  });
  const scope = useSwipeRowsScope();
  motion.scope = scope;
  useEffect(() => () => scope?.closed(motion.close), [scope, motion]);

  // The pane travels in with the row, its own width behind the row's edge.
  const follow = useMemo(
    () =>
      paneWidth === null
        ? null
        : motion.offset.interpolate({
            inputRange: [-paneWidth, 0],
            outputRange: [0, paneWidth],
            extrapolate: 'clamp',
          }),
    [motion, paneWidth],
  );

  const tapTarget = {
    accessibilityRole: 'button',
    accessibilityLabel,
    onPress: () => answerRowPress(motion.guard, motion.close, onTap),
  } as const;

  return (
    <View ref={row} style={styles.row} {...motion.responder.panHandlers}>
      {accessory === undefined ? (
        <Pressable ref={moved} {...tapTarget}>
          {children}
        </Pressable>
      ) : (
        <View ref={moved}>
          <Pressable {...tapTarget}>{children}</Pressable>
          {accessory}
        </View>
      )}
      {paneWidth !== null && follow !== null && (
        <Animated.View
          testID="swipe-action-pane"
          style={[
            styles.pane,
            { top: paneTopInset, width: paneWidth, transform: [{ translateX: follow }] },
          ]}
        >
          <CloseRowContext.Provider value={motion.close}>{actions}</CloseRowContext.Provider>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The list keeps vertical pans; sideways ones come to the row.
  row: { overflow: 'hidden', touchAction: 'pan-y' } as never,
  pane: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    overflow: 'hidden',
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
  },
});
