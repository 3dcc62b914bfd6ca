import { useEffect } from 'react';
import { Platform } from 'react-native';
import { navigator } from './navigator';

/** Web: Escape closes the dialog or sheet in front, as a tap on its dimmed area would. */
export function useEscapeClosesTop(): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const top = navigator.top;
      if (event.key !== 'Escape' || !top || !top.options.dismissible) return;
      event.preventDefault();
      navigator.remove(top);
    };
    // Caught on the way down: a text input stops its keys from bubbling up.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, []);
}
