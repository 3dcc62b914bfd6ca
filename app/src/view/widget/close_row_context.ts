import { createContext, useContext } from 'react';

/** Closes the swipeable row that the component sits in; nothing outside a row. */
export const CloseRowContext = createContext<() => void>(() => undefined);

/** Closes the row an action tile sits in. */
export function useCloseRow(): () => void {
  return useContext(CloseRowContext);
}
