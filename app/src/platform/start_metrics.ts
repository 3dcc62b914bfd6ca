import { Platform } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * What the safe area is taken to be until measured. A browser measures it only after the first
 * draw, which would hold every screen back a pass; this page has no cut-outs to keep clear of
 * (its viewport does not cover them), so it starts at the window with no insets.
 */
export function startMetrics(): Metrics | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return initialWindowMetrics;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
