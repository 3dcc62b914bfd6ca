import { useState } from 'react';

interface BarIndexState {
  current: number;
  /** The start index and item count the current index was last taken against. */
  startIndex: number;
  count: number;
  /** A tap whose answer from the owner has not been seen yet. */
  tapPending: boolean;
}

function settle(state: BarIndexState, startIndex: number, count: number): BarIndexState {
  if (state.startIndex !== startIndex || state.count !== count) {
    return { current: startIndex, startIndex, count, tapPending: false };
  }
  // The owner kept its tab: the tap was refused, so the bar must not light the refused tab.
  if (state.tapPending) return { ...state, current: startIndex, tapPending: false };
  return state;
}

/**
 * The bar's current index: set by a tap, then settled by the owner's answer, which arrives as
 * the start index it renders the bar with. A new start index or item count resets it.
 */
export function useBarIndex(startIndex: number, count: number): [number, (index: number) => void] {
  const [state, setState] = useState<BarIndexState>({
    current: startIndex,
    startIndex,
    count,
    tapPending: false,
  });
  const settled = settle(state, startIndex, count);
  if (settled !== state) setState(settled);

  const tap = (index: number) =>
    setState((s) => ({ ...settle(s, startIndex, count), current: index, tapPending: true }));
  return [settled.current, tap];
}
