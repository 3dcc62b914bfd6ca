import type { ReactElement } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
  StyleProp,
  ViewStyle,
} from 'react-native';

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** What a pull to refresh asks of the list it wraps; the list merges it with its own props. */
export interface PullScroll {
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (event: ScrollEvent) => void;
  contentStyle?: StyleProp<ViewStyle>;
}

export interface PullToRefreshProps {
  onRefresh: () => unknown;
  children: (pull: PullScroll) => ReactElement;
}

/** A list's own scroll props. */
export interface OwnScroll {
  onScroll?: (event: ScrollEvent) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  scrollEventThrottle?: number;
}

/** A list's own scroll props with the pull's merged in: its handler runs first. */
export function withPull(pull: PullScroll, own: OwnScroll) {
  const { onScroll } = own;
  const pullOnScroll = pull.onScroll;
  return {
    refreshControl: pull.refreshControl,
    onScroll:
      onScroll && pullOnScroll
        ? (event: ScrollEvent) => {
            onScroll(event);
            pullOnScroll(event);
          }
        : (onScroll ?? pullOnScroll),
    // Often enough that the pull knows when the list is back at its top.
    scrollEventThrottle: own.scrollEventThrottle ?? 50,
    contentContainerStyle: [own.contentContainerStyle, pull.contentStyle],
  };
}
