import { View, type ViewProps } from 'react-native';

/**
 * In a browser the gesture handler needs no root view, so the first screen need not carry the
 * library: it arrives with the screens that use gestures.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
