/*
 * Shows one picture and moves it with the finger. Each gesture writes live shared values that the
 * animated style reads, and on ending stores settled values from which the next gesture starts.
 * The settled scale decides what a drag means: at 1 it may turn to a neighbour, above 1 it moves
 * the picture.
 */
import { Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { PictureStandIn, usePictureLoad } from './picture_state';
import { ViewerImage } from './viewer_image';
import { swipeTurn, type ZoomablePictureProps } from './picture_swipe';

export type { ZoomablePictureProps } from './picture_swipe';

const MAX_ZOOM = 4;
const DOUBLE_TAP_ZOOM = 2.5;
// Zoom is for the device's fingers; a browser has its own.
const zoomable = Platform.OS !== 'web';

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * One picture of the viewer. A sideways swipe turns to the neighbour; on the device a pinch or
 * a double tap zooms, and a zoomed picture is moved by the finger instead.
 */
export function ZoomablePicture(props: ZoomablePictureProps) {
  const { picture } = props;
  const { load, onLoad, onError } = usePictureLoad();
  const scale = useSharedValue(1);
  const settledScale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const settledX = useSharedValue(0);
  const settledY = useSharedValue(0);

  // Settled values jump to the target at once while the live ones animate, so a gesture starting
  // mid-animation already counts from the end state. Going back to 1 also recentres the picture.
  const zoomTo = (target: number) => {
    scale.value = withTiming(target);
    settledScale.value = target;
    if (target === 1) {
      offsetX.value = withTiming(0);
      offsetY.value = withTiming(0);
      settledX.value = 0;
      settledY.value = 0;
    }
  };

  const pinch = Gesture.Pinch()
    .enabled(zoomable)
    .runOnJS(true)
    .onUpdate((event) => {
      // The event's scale is relative to the pinch's start, hence the product: 2.5 settled times 2
      // gives 5, held to 4. On release, anything under 1.05 snaps back to 1.
      scale.value = clamp(settledScale.value * event.scale, 1, MAX_ZOOM);
    })
    .onEnd(() => zoomTo(scale.value < 1.05 ? 1 : scale.value));
  const doubleTap = Gesture.Tap()
    .enabled(zoomable)
    .numberOfTaps(2)
    .runOnJS(true)
    .onEnd(() => zoomTo(settledScale.value > 1 ? 1 : DOUBLE_TAP_ZOOM));
  // The drag starts only after 12 points sideways, which leaves small movements to taps.
  const pan = Gesture.Pan()
    .activeOffsetX([-12, 12])
    .runOnJS(true)
    .onUpdate((event) => {
      offsetX.value = settledX.value + event.translationX;
      if (settledScale.value > 1) offsetY.value = settledY.value + event.translationY;
    })
    .onEnd((event) => {
      if (settledScale.value > 1) {
        settledX.value = offsetX.value;
        settledY.value = offsetY.value;
        return;
      }
      // Slides back whether or not swipeTurn moves to a neighbour.
      offsetX.value = withTiming(0);
      swipeTurn(event.translationX, props);
    });
  // The drag waits until the double tap has failed, while a pinch may run alongside either.
  const gesture = zoomable ? Gesture.Simultaneous(pinch, Gesture.Exclusive(doubleTap, pan)) : pan;

  const moved = useAnimatedStyle(() => ({
    transform: [
      { translateX: offsetX.value },
      { translateY: offsetY.value },
      { scale: scale.value },
    ],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.stage} collapsable={false}>
        <Animated.View style={[styles.fill, moved]}>
          <ViewerImage picture={picture} onLoad={onLoad} onError={onError} />
        </Animated.View>
        <PictureStandIn load={load} size={64} light />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
