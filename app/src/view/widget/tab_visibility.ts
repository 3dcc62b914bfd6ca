import { useCallback, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';

/**
 * Runs `onShownAgain` each time the screen comes back into view (its tab chosen again, or the
 * page over it gone back from), not when it first shows.
 */
export function useWhenShownAgain(onShownAgain: () => void): void {
  const shownBefore = useRef(false);
  const callback = useRef(onShownAgain);
  callback.current = onShownAgain;
  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current) callback.current();
      shownBefore.current = true;
    }, []),
  );
}
