import { useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { coveredLayerProps } from './assistive_tech';
import { useLayerFocus } from './layer_focus';
import { navigator, type Route } from './navigator';
import { SHEET_EXIT_MS, useSheetSlide } from './sheet_slide';

const BARRIER_FADE_IN_MS = 300;

/** The dimmed area under a dialog or sheet; it fades in, and out with a leaving sheet. */
const Barrier = observer(function Barrier({ route }: { route: Route }) {
  const opacity = useRef(new Animated.Value(0)).current;
  const leaving = navigator.isLeaving(route);
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: leaving ? SHEET_EXIT_MS : BARRIER_FADE_IN_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [opacity, leaving]);
  const {
    barrierColor = 'rgba(0,0,0,0.54)',
    barrierLabel = 'Dismiss',
    dismissible,
  } = route.options;
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        accessibilityRole="button"
        accessibilityLabel={barrierLabel}
        onPress={() => dismissible && navigator.remove(route)}
      />
    </Animated.View>
  );
});

const SheetSlot = observer(function SheetSlot({
  route,
  children,
}: {
  route: Route;
  children: ReactNode;
}) {
  const offset = useSheetSlide(route);
  return (
    <Animated.View
      testID="sheet-slot"
      style={[styles.sheetSlot, { transform: [{ translateY: offset }] }]}
      pointerEvents="box-none"
    >
      {children}
    </Animated.View>
  );
});

/**
 * A dialog or sheet over its dimmed area, announced as a modal dialog; the focus goes to it
 * when it opens.
 */
const ModalFrame = observer(function ModalFrame({
  route,
  covered,
  children,
}: {
  route: Route;
  covered: boolean;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  const leaving = navigator.isLeaving(route);
  useLayerFocus(ref, { covered, leaving });
  // A leaving sheet lets taps through to what is in front now.
  return (
    <View
      ref={ref}
      tabIndex={-1}
      // Only the layer in front is modal; one under another would hide the one above it.
      {...(covered ? coveredLayerProps(true) : { role: 'dialog', 'aria-modal': true })}
      style={[StyleSheet.absoluteFill, styles.noFocusRing]}
      pointerEvents={leaving ? 'none' : 'box-none'}
    >
      <Barrier route={route} />
      {children}
    </View>
  );
});

/** A dialog or sheet route's body in its layer; a sheet slides, a dialog stands in the middle. */
export interface ModalLayerProps {
  route: Route;
  covered: boolean;
  children: ReactNode;
}

export function ModalLayer({ route, covered, children }: ModalLayerProps) {
  return (
    <ModalFrame route={route} covered={covered}>
      {route.kind === 'sheet' ? (
        <SheetSlot route={route}>{children}</SheetSlot>
      ) : (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {children}
        </View>
      )}
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  // The whole screen would be ringed; the controls inside show their own focus.
  noFocusRing: (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as ViewStyle,
  sheetSlot: { flex: 1, justifyContent: 'flex-end' },
});
