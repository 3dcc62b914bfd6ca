import { observer } from 'mobx-react-lite';
import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  StyleSheet,
  View,
  type PanResponderGestureState,
  type ViewStyle,
} from 'react-native';
import { AppColor } from '@/utils/colors';
import type { PullToRefreshProps, ScrollEvent } from './pull_scroll';

/** How far a finger pulls down before letting go reloads the list. */
export const PULL_TRIGGER_PX = 64;
const PULL_MAX_PX = 110;

// A list inside another pulls only while the outer one is at its top too.
const OuterAtTop = createContext(true);

// At the top, a finger going up still scrolls natively; one coming down is left to the pull.
const touchActionAt = (atTop: boolean) =>
  ({ touchAction: atTop ? 'pan-x pan-down' : 'auto' }) as unknown as ViewStyle;

// A finger that has come this far down, and not as far sideways, is pulling.
const startsPull = (atTop: boolean, { dx, dy }: PanResponderGestureState) =>
  atTop && dy >= 12 && Math.abs(dx) < 24 && dy > Math.abs(dx);

/**
 * The browser draws no refresh control, so the pull is the toolkit's own pan responder that
 * only starts at the list's top and downwards, with the spinner following the finger.
 * An observer, so what the list draws from the screen's state is followed here.
 */
export const PullToRefresh = observer(function PullToRefresh({
  onRefresh,
  children,
}: PullToRefreshProps) {
  const outerAtTop = useContext(OuterAtTop);
  const [ownAtTop, setOwnAtTop] = useState(true);
  const [distance, setDistance] = useState(0);
  const atTop = outerAtTop && ownAtTop;
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  const pan = useMemo(() => {
    const end = (pulled: number) => {
      setDistance(0);
      if (pulled >= PULL_TRIGGER_PX) void refresh.current();
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => startsPull(atTop, gesture),
      onPanResponderMove: (_event, { dy }) => setDistance(Math.min(PULL_MAX_PX, Math.max(0, dy))),
      onPanResponderRelease: (_event, { dy }) => end(dy),
      onPanResponderTerminate: () => setDistance(0),
    });
  }, [atTop]);
  const onScroll = useCallback(
    (event: ScrollEvent) => setOwnAtTop(event.nativeEvent.contentOffset.y <= 0),
    [],
  );
  const pull = useMemo(() => ({ onScroll, contentStyle: touchActionAt(atTop) }), [onScroll, atTop]);

  return (
    <OuterAtTop.Provider value={atTop}>
      <View style={styles.area} {...pan.panHandlers}>
        {children(pull)}
        {distance > 0 && (
          <View
            style={[
              styles.sign,
              {
                backgroundColor: AppColor.cBackGround,
                opacity: Math.min(1, distance / PULL_TRIGGER_PX),
                transform: [{ translateY: distance / 2 }],
              },
            ]}
            accessibilityRole="progressbar"
            accessibilityLabel="Pull to refresh"
          >
            <ActivityIndicator
              color={AppColor.themeGreenColor}
              size="small"
              animating={distance >= PULL_TRIGGER_PX}
            />
          </View>
        )}
      </View>
    </OuterAtTop.Provider>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1 },
  sign: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    padding: 6,
    borderRadius: 18,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
