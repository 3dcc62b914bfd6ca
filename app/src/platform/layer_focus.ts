import { useCallback, useEffect, useState, useRef, type RefObject } from 'react';
import { Platform, type View } from 'react-native';
import { afterNextPaint } from './after_paint';

const onWeb = Platform.OS === 'web';

const focusedElement = (): HTMLElement | null =>
  document.activeElement instanceof HTMLElement ? document.activeElement : null;

const canTakeFocus = (element: HTMLElement): boolean =>
  element.isConnected && element.closest('[inert]') === null;

export interface LayerState {
  /** Another layer is in front of this one. */
  covered: boolean;
  leaving: boolean;
}

/**
 * Web: a dialog or sheet in front holds the keyboard focus (it takes it when it opens, or when
 * the layer over it goes); once it leaves, the focus goes back to the control that opened it.
 * The focus moves after the layer's first frame is painted: moving it forces a layout, which
 * inside the tap's frame would hold that frame back.
 */
export function useLayerFocus(layer: RefObject<View | null>, { covered, leaving }: LayerState) {
  // Taken while drawing: once the layer is in, what is under it is inert and has lost focus.
  const [opener] = useState(() => (onWeb ? focusedElement() : null));
  const returned = useRef(false);
  const giveBack = useCallback(() => {
    if (returned.current) return;
    returned.current = true;
    if (opener && canTakeFocus(opener)) opener.focus({ preventScroll: true });
  }, [opener]);

  useEffect(() => {
    if (!onWeb || covered || leaving) return undefined;
    return afterNextPaint(() => {
      const element = layer.current as unknown as HTMLElement | null;
      if (element && !element.contains(document.activeElement)) {
        element.focus({ preventScroll: true });
      }
    });
  }, [layer, covered, leaving]);

  useEffect(() => {
    if (onWeb && leaving) giveBack();
  }, [leaving, giveBack]);

  // A layer removed at once, without leaving first.
  useEffect(() => () => void (onWeb && giveBack()), [giveBack]);
}
