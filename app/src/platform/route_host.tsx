import { useEffect } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { navigator } from './navigator';
import { RouteLayer } from './route_layer';

/** Draws the stack; the Android back button goes back one step. */
export const RouteHost = observer(function RouteHost() {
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
