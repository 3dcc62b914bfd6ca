import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ErrorBoundary } from './error_boundary';
import { navigator, type Route } from './navigator';
import { RouteErrorView } from './render_error_recovery';
import { RouteContext } from './route_context';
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

export interface RouteLayerProps {
  route: Route;
  /** A page under the top page: kept mounted with its state, not drawn. */
  hidden: boolean;
}

/** One route of the stack: a page, or a dialog or sheet over its barrier. */
export const RouteLayer = observer(function RouteLayer({ route, hidden }: RouteLayerProps) {
  const body = (
    <ErrorBoundary what="A screen" fallback={() => <RouteErrorView route={route} />}>
      <RouteContext.Provider value={route}>{route.render()}</RouteContext.Provider>
    </ErrorBoundary>
  );
  if (route.kind === 'page') {
    return (
      <View
        style={[StyleSheet.absoluteFill, hidden && styles.hidden]}
        pointerEvents={hidden ? 'none' : 'auto'}
      >
        {body}
      </View>
    );
  }
  // A leaving sheet lets taps through to what is in front now.
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={navigator.isLeaving(route) ? 'none' : 'box-none'}
    >
      <Barrier route={route} />
      {route.kind === 'sheet' ? (
        <SheetSlot route={route}>{body}</SheetSlot>
      ) : (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {body}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  sheetSlot: { flex: 1, justifyContent: 'flex-end' },
});
