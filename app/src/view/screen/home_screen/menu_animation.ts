import { action, makeObservable, observable } from 'mobx';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export const MENU_DURATION_MS = 250;

/**
 * Progress from 0 to 1 over the menu's duration, driven by display frames. Running it from
 * part-way takes the matching part of the duration.
 */
export class MenuAnimation {
  value = 0;
  status: AnimationStatus = 'dismissed';
  private frame: number | null = null;

  constructor(
    private readonly duration = MENU_DURATION_MS,
    private readonly clock: () => number = Date.now,
  ) {
    makeObservable<MenuAnimation, 'step'>(this, {
      value: observable,
      status: observable,
      step: action,
      forward: action,
      reverse: action,
    });
  }

  get isAtStart(): boolean {
    return this.status === 'dismissed';
  }

  forward(): void {
    this.runTo(1);
  }

  reverse(): void {
    this.runTo(0);
  }

  dispose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private runTo(target: 0 | 1): void {
    this.dispose();
    const from = this.value;
    const span = Math.abs(target - from) * this.duration;
    const startedAt = this.clock();
    this.status = target === 1 ? 'forward' : 'reverse';
    const tick = () => {
      const elapsed = this.clock() - startedAt;
      const done = elapsed >= span;
      this.step(done ? target : from + (target - from) * (elapsed / span), done);
      this.frame = done ? null : requestAnimationFrame(tick);
    };
    tick();
  }

  private step(value: number, done: boolean): void {
    this.value = value;
    if (done) this.status = value === 1 ? 'completed' : 'dismissed';
  }
}
