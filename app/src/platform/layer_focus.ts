import { useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

const focusedElement = (): HTMLElement | null =>
  document.activeElement instanceof HTMLElement ? document.activeElement : null;

const canTakeFocus = (element: HTMLElement): boolean =>
  element.isConnected && element.closest('[inert]') === null;

/**
 * Web: the keyboard focus moves into a dialog or sheet when it opens and goes back to the
 * control that had it once the layer starts to leave (or is removed at once).
 */
export function useLayerFocus(layer: RefObject<View | null>, leaving: boolean): void {
  // Taken while drawing: once the layer is in, what is under it is inert and has lost focus.
  const [opener] = useState(() => (Platform.OS === 'web' ? focusedElement() : null));
  const restore = useRef(() => undefined as void);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    let restored = false;
    restore.current = () => {
      if (restored) return;
      restored = true;
      if (opener && canTakeFocus(opener)) opener.focus({ preventScroll: true });
    };
    (layer.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
    return () => restore.current();
  }, [layer, opener]);

  useEffect(() => {
    if (leaving) restore.current();
  }, [leaving]);
}
