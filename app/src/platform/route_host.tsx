import { useEffect, useRef } from 'react';
import { Animated, BackHandler, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ErrorBoundary } from './error_boundary';
import { navigator, type Route } from './navigator';
import { RouteErrorView } from './render_error_recovery';
import { RouteContext } from './route_context';

function Barrier({ route }: { route: Route }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 300,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [opacity]);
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
}

function RouteLayer({ route, hidden }: { route: Route; hidden: boolean }) {
  const body = (
    <ErrorBoundary what="A screen" fallback={() => <RouteErrorView route={route} />}>
      <RouteContext.Provider value={route}>{route.render()}</RouteContext.Provider>
    </ErrorBoundary>
  );
  if (route.kind === 'page') {
    // Pages below the top stay mounted (they keep their state) but are not drawn.
    return (
      <View
        style={[StyleSheet.absoluteFill, hidden && styles.hidden]}
        pointerEvents={hidden ? 'none' : 'auto'}
      >
        {body}
      </View>
    );
  }
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Barrier route={route} />
      {route.kind === 'sheet' ? (
        <View style={styles.sheetSlot} pointerEvents="box-none">
          {body}
        </View>
      ) : (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {body}
        </View>
      )}
    </View>
  );
}

/** Draws the stack; the Android back button goes back one step. */
export const RouteHost = observer(function RouteHost() {
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigator.routes.length <= 1 && navigator.messageBar === null) return false;
      navigator.goBack();
      return true;
    });
    return () => sub.remove();
  }, []);
  const routes = navigator.routes;
  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  return (
    <View style={styles.fill}>
      {routes.map((route, i) => (
        <RouteLayer key={route.key} route={route} hidden={route.kind === 'page' && i < lastPage} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  sheetSlot: { flex: 1, justifyContent: 'flex-end' },
});
