import { action, makeObservable, observable } from 'mobx';

type Probe = () => Promise<unknown>;

/**
 * Whether the service could be reached: the last request got no answer at all. The next
 * answer, whatever its status, clears it.
 */
class Connection {
  offline = false;
  /** A read that found the service gone, sent again to learn whether it is back. */
  private probe: Probe | null = null;

  constructor() {
    makeObservable(this, { offline: observable, unreachable: action, answered: action });
  }

  unreachable(): void {
    this.offline = true;
  }

  answered(): void {
    this.offline = false;
    this.probe = null;
  }

  /** Remembers a failed read (a screen's load) as the way to check the service again. */
  probeWith(read: Probe): void {
    if (this.offline) this.probe = read;
  }

  /**
   * Whether the service answers now. Marked offline by a failed read, that read is sent again
   * first; marked by a failed write alone, the person's retry is the check, so it may go.
   */
  async reachable(): Promise<boolean> {
    if (!this.offline) return true;
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
    const probe = this.probe;
    if (probe === null) return true;
    await probe().catch(() => undefined);
    return !this.offline;
  }
}

export const connection = new Connection();

// A browser tells when it loses its network; only an answer clears the flag again.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('offline', () => connection.unreachable());
}
