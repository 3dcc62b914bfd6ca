/*
 * Lets a sideways drag move the picture and, on release, hands the distance to swipeTurn while the
 * picture slides back to its place. The pan responder is built once and reaches current props
 * through a ref.
 */
import { useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { PictureStandIn, usePictureLoad } from './picture_state';
import { ViewerImage } from './viewer_image';
import { swipeTurn, type ZoomablePictureProps } from './picture_swipe';

export type { ZoomablePictureProps } from './picture_swipe';

/**
 * One picture of the viewer in a browser, which zooms by itself: a sideways swipe follows the
 * finger and turns to the neighbour, on the toolkit's own pan responder.
 */
export function ZoomablePicture(props: ZoomablePictureProps) {
  const { picture } = props;
  const { load, onLoad, onError } = usePictureLoad();
  const [offsetX] = useState(() => new Animated.Value(0));
  // Refreshed on each render; without it the memoized responder would keep calling swipeTurn with
  // the first render's props.
  const latest = useRef(props);
  latest.current = props;
  const pan = useMemo(() => {
    const settle = () =>
      Animated.timing(offsetX, { toValue: 0, duration: 200, useNativeDriver: false }).start();
    return PanResponder.create({
      // Claims the touch only when it is mainly sideways: 20 across and 5 down is taken, 20 across
      // and 30 down is not.
      onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
        Math.abs(dx) > 12 && Math.abs(dx) > Math.abs(dy),
      onPanResponderMove: (_event, { dx }) => offsetX.setValue(dx),
      onPanResponderRelease: (_event, { dx }) => {
        settle();
        swipeTurn(dx, latest.current);
      },
      onPanResponderTerminate: settle,
    });
  }, [offsetX]);

  return (
    <View style={styles.stage} {...pan.panHandlers}>
      <Animated.View style={[styles.fill, { transform: [{ translateX: offsetX }] }]}>
        <ViewerImage picture={picture} onLoad={onLoad} onError={onError} />
      </Animated.View>
      <PictureStandIn load={load} size={64} light />
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
