import { useEffect, type ReactNode } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { usePaintedWhile } from './after_paint';
import { coveredLayerProps } from './assistive_tech';
import { useEscapeClosesTop } from './escape_key';
import { navigator } from './navigator';
import { pages } from './pages';
import { RouteLayer } from './route_layer';

/**
 * Draws the pages with the dialogs and sheets over them; only the layer in front is within
 * reach of screen readers and the keyboard. Escape on the web closes a sheet.
 */
export const RouteHost = observer(function RouteHost({ children }: { children?: ReactNode }) {
  useEscapeClosesTop();
  useBackClosesOverlays();
  const routes = navigator.routes;
  const front = navigator.top;
  const covered = front !== undefined;
  // Making the pages inert restyles every element in them: that waits for the first frame of
  // the layer over them, which takes the focus then, and whose barrier takes the taps at once.
  const keyboardShut = usePaintedWhile(covered);
  return (
    <View testID="route-stack" style={styles.fill}>
      <View style={StyleSheet.absoluteFill} {...coveredLayerProps(covered, keyboardShut)}>
        {children}
      </View>
      {routes.map((route) => (
        <RouteLayer key={route.key} route={route} covered={route !== front} />
      ))}
    </View>
  );
});

/**
 * Android's back control closes a message bar, then the dialog or sheet in front, before the
 * page navigator pops a page. Listeners are asked last-added first, so this one is added again
 * once the navigator has added its own.
 */
function useBackClosesOverlays(): void {
  const navigatorReady = pages.ready;
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => navigator.goBack());
    return () => sub.remove();
  }, [navigatorReady]);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
