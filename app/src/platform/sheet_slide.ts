import { useEffect, useRef } from 'react';
import { Animated, Easing, useWindowDimensions } from 'react-native';
import { navigator, type Route } from './navigator';

export const SHEET_ENTER_MS = 250;
export const SHEET_EXIT_MS = 200;

/**
 * A sheet's shift down the screen: it slides up from below when it opens, and back down before
 * its route is removed, however it is closed.
 */
export function useSheetSlide(route: Route): Animated.Value {
  const { height } = useWindowDimensions();
  const distance = useRef(height);
  distance.current = height;
  const offset = useRef(new Animated.Value(height)).current;
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SHEET_ENTER_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
    return navigator.setExitTransition(route, (done) =>
      Animated.timing(offset, {
        toValue: distance.current,
        duration: SHEET_EXIT_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start(() => done()),
    );
  }, [offset, route]);
  return offset;
}
