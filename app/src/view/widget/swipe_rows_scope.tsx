import { createContext, useContext, useMemo, type ReactNode } from 'react';

type Close = () => void;

/** The swipeable rows of one scrolling list; scrolling the list closes every open pane. */
export class SwipeRowsScope {
  private readonly openRows = new Set<Close>();

  opened(close: Close): void {
    this.openRows.add(close);
  }

  closed(close: Close): void {
    this.openRows.delete(close);
  }

  /** For the list's scroll view. */
  readonly closeAll = (): void => {
    const rows = [...this.openRows];
    this.openRows.clear();
    rows.forEach((close) => close());
  };
}

const SwipeRowsContext = createContext<SwipeRowsScope | null>(null);

export function useSwipeRowsScope(): SwipeRowsScope | null {
  return useContext(SwipeRowsContext);
}

/** A scope for one screen's list; give `closeAll` to its scroll view's `onScroll`. */
export function useNewSwipeRowsScope(): SwipeRowsScope {
  return useMemo(() => new SwipeRowsScope(), []);
}

/** The rows inside close their panes when `scope.closeAll` runs. */
export function SwipeRowsProvider({
  scope,
  children,
}: {
  scope: SwipeRowsScope;
  children: ReactNode;
}) {
  return <SwipeRowsContext.Provider value={scope}>{children}</SwipeRowsContext.Provider>;
}
