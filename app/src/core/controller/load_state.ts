import { action, makeObservable, observable, observableRef } from 'mobx';
import { type BusyOverlay } from '@/core/feedback/feedback';

export type LoadPhase = 'idle' | 'loading' | 'loaded' | 'failed';

/** One load as started; an answer applies only while its load is still the newest. */
export interface LoadTicket {
  readonly generation: number;
}

/**
 * The state of a screen's data load. Only the newest load's answer counts, so overlapping
 * reloads never apply an older answer over a newer one.
 */
export class LoadState {
  phase: LoadPhase = 'idle';
  /** A load has succeeded at least once: there is real data to show. */
  hasLoaded = false;
  /** A load is running while data is already shown (no overlay, an inline sign). */
  refreshing = false;
  /** The overlay of the running load, which is then its only loading sign. */
  private overlay: BusyOverlay | null = null;
  /** The service could not be reached: the data shown are from this time (ms since the epoch). */
  offlineSince: number | null = null;
  private generation = 0;
  private loadedAt: number | null = null;

  constructor(private readonly now: () => number = Date.now) {
    makeObservable<LoadState, 'settle' | 'overlay'>(this, {
      phase: observable,
      overlay: observableRef,
      hasLoaded: observable,
      refreshing: observable,
      offlineSince: observable,
      begin: action,
      succeed: action,
      fail: action,
      failOffline: action,
      settle: action,
    });
  }

  /** A new load, shown by `overlay` when it has one. */
  begin(overlay: BusyOverlay | null = null): LoadTicket {
    this.generation += 1;
    this.phase = 'loading';
    this.overlay = overlay;
    this.refreshing = this.hasLoaded;
    return { generation: this.generation };
  }

  isCurrent(ticket: LoadTicket): boolean {
    return ticket.generation === this.generation;
  }

  succeed(ticket: LoadTicket): void {
    if (!this.isCurrent(ticket)) return;
    this.settle('loaded');
    this.hasLoaded = true;
    this.loadedAt = this.now();
    this.offlineSince = null;
  }

  fail(ticket: LoadTicket): void {
    if (this.isCurrent(ticket)) this.settle('failed');
  }

  /**
   * The service could not be reached. Data already shown stay; without them, those kept from
   * `keptAt` are shown. Either way they age from when the service gave them, so the next
   * look at the screen tries again.
   */
  failOffline(ticket: LoadTicket, keptAt: number | null): void {
    if (!this.isCurrent(ticket)) return;
    this.settle('failed');
    if (!this.hasLoaded && keptAt === null) return;
    if (!this.hasLoaded) this.loadedAt = keptAt;
    this.hasLoaded = true;
    this.offlineSince = this.loadedAt;
  }

  /** How long ago the last successful load was, in ms; infinite before the first. */
  get age(): number {
    return this.loadedAt === null ? Infinity : this.now() - this.loadedAt;
  }

  /** The running load's overlay is up; the screen then shows no loading sign of its own. */
  get overlayShown(): boolean {
    return this.overlay?.isShown() ?? false;
  }

  private settle(phase: LoadPhase): void {
    this.phase = phase;
    this.refreshing = false;
    this.overlay = null;
  }
}
