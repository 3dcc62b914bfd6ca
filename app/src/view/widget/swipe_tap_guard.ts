/** How long after a swipe settles a click still belongs to that swipe. */
export const SWIPE_SETTLE_MS = 300;

/** What a press on a swipeable row means. */
export type RowPress = 'tap' | 'close' | 'ignore';

/**
 * Tells a swipeable row's own tap from the click a browser sends when a swipe ends on the row:
 * that click, and any press while the row moves, means nothing; a press on an open row closes
 * it; only a press on a closed row at rest is a tap.
 */
export class SwipeTapGuard {
  private dragging = false;
  private open = false;
  private settledAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = Date.now) {}

  dragStarted(): void {
    this.dragging = true;
  }

  /** The row was let go (or told to close) and moves to its open or closed place. */
  settling(open: boolean): void {
    this.dragging = false;
    this.open = open;
    this.settledAt = this.now();
  }

  press(): RowPress {
    if (this.dragging || this.now() - this.settledAt < SWIPE_SETTLE_MS) return 'ignore';
    return this.open ? 'close' : 'tap';
  }
}

/** Does what a press on a swipeable row means: closes the open row, or taps the one at rest. */
export function answerRowPress(guard: SwipeTapGuard, close: () => void, onTap?: () => void): void {
  const meaning = guard.press();
  if (meaning === 'close') close();
  else if (meaning === 'tap') onTap?.();
}
