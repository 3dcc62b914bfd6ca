/**
 * At most one operation per key at a time: asking again while one runs gets its promise, so a
 * person who dismissed a slow overlay and taps again sends nothing more.
 */
export class OneAtATime<T> {
  private readonly running = new Map<string, Promise<T>>();

  run(key: string, operation: () => Promise<T>): Promise<T> {
    const current = this.running.get(key);
    if (current) return current;
    const started = operation().finally(() => this.running.delete(key));
    this.running.set(key, started);
    return started;
  }
}
