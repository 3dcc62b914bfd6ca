import { useEffect } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useEscapeClosesTop } from './escape_key';
import { navigator } from './navigator';
import { RouteLayer } from './route_layer';

/**
 * Draws the stack; only the route in front is within reach of screen readers and the
 * keyboard. The Android back button goes back one step; Escape on the web closes a sheet.
 */
export const RouteHost = observer(function RouteHost() {
  useEscapeClosesTop();
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigator.present.length <= 1 && navigator.messageBar === null) return false;
      navigator.goBack();
      return true;
    });
    return () => sub.remove();
  }, []);
  const routes = navigator.routes;
  const front = navigator.top;
  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  return (
    <View testID="route-stack" style={styles.fill}>
      {routes.map((route, i) => (
        <RouteLayer
          key={route.key}
          route={route}
          hidden={route.kind === 'page' && i < lastPage}
          covered={route !== front}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
