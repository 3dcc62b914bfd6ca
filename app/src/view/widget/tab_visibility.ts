import { createContext, useContext, useEffect, useRef } from 'react';

/** Whether the tab a screen is drawn in is the one on show; screens outside the shell are. */
export const TabShownContext = createContext(true);

/** Runs `onShownAgain` each time the screen's tab comes back into view, not when it first shows. */
export function useWhenShownAgain(onShownAgain: () => void): void {
  const shown = useContext(TabShownContext);
  const wasShown = useRef(shown);
  const callback = useRef(onShownAgain);
  callback.current = onShownAgain;
  useEffect(() => {
    if (shown && !wasShown.current) callback.current();
    wasShown.current = shown;
  }, [shown]);
}
