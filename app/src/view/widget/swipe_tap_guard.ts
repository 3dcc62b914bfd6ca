/** How long after a swipe settles a click still belongs to that swipe. */
export const SWIPE_SETTLE_MS = 300;

/**
 * Tells a swipeable row's own tap from the click a browser sends when a swipe ends on the row:
 * a tap counts only while the row is at rest and closed, and not just after it moved.
 */
export class SwipeTapGuard {
  private dragging = false;
  private open = false;
  private settledAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = Date.now) {}

  dragStarted(): void {
    this.dragging = true;
  }

  /** The row was let go (or closed by a tap) and moves to its open or closed place. */
  settling(open: boolean): void {
    this.dragging = false;
    this.open = open;
    this.settledAt = this.now();
  }

  get isOpen(): boolean {
    return this.open;
  }

  allowsTap(): boolean {
    return !this.dragging && !this.open && this.now() - this.settledAt >= SWIPE_SETTLE_MS;
  }
}
