import { useMemo, useRef } from 'react';
import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

/** How far the panel must be pulled down for it to close on release. */
const CLOSE_DISTANCE = 80;

export interface DragToClose {
  /** The panel's downward shift while it is being pulled. */
  offset: Animated.Value;
  handlers: GestureResponderHandlers;
}

/** Pulling the panel's top down moves it along; letting go far enough down closes it. */
export function useDragToClose(close: () => void): DragToClose {
  const offset = useRef(new Animated.Value(0)).current;
  const latestClose = useRef(close);
  latestClose.current = close;
  const handlers = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy >= CLOSE_DISTANCE) latestClose.current();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => offset.setValue(0),
      }).panHandlers,
    [offset],
  );
  return { offset, handlers };
}
