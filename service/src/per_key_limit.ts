/** Uses of something per key (a user, an account): at most `count` in any `windowMs`. */
export class PerKeyLimit {
  private readonly uses = new Map<string, number[]>();
  private lastSweep: number;

  constructor(
    private readonly count: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {
    if (!(Number.isInteger(count) && count >= 1)) throw new Error(`bad count ${count}`);
    this.lastSweep = now();
  }

  /** Takes one use for `key`: 0 when it may go ahead, else the milliseconds until it may. */
  take(key: string): number {
    const now = this.now();
    this.sweep(now);
    const times = (this.uses.get(key) ?? []).filter((time) => time > now - this.windowMs);
    if (times.length >= this.count) {
      this.uses.set(key, times);
      return (times[times.length - this.count] ?? now) + this.windowMs - now;
    }
    times.push(now);
    this.uses.set(key, times);
    return 0;
  }

  /** Takes back the latest use of `key`, for work that never got done. */
  giveBack(key: string): void {
    const times = this.uses.get(key);
    times?.pop();
    if (times?.length === 0) this.uses.delete(key);
  }

  /** Keys with uses still counted. */
  get size(): number {
    return this.uses.size;
  }

  /** Forgets keys with no use left in the window, at most once a window. */
  private sweep(now: number): void {
    if (now - this.lastSweep < this.windowMs) return;
    this.lastSweep = now;
    for (const [key, times] of this.uses) {
      if ((times[times.length - 1] ?? 0) <= now - this.windowMs) this.uses.delete(key);
    }
  }
}
