import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On the device a mounted thumbnail counts as shown: its image loads as it is drawn. */
export function useInView(_target: RefObject<View | null>): boolean {
  return true;
}
