import { action, makeObservable, observable } from 'mobx';

/**
 * Whether the service could be reached: the last request got no answer at all. The next
 * answer, whatever its status, clears it.
 */
class Connection {
  offline = false;

  constructor() {
    makeObservable(this, { offline: observable, unreachable: action, answered: action });
  }

  unreachable(): void {
    this.offline = true;
  }

  answered(): void {
    this.offline = false;
  }
}

export const connection = new Connection();

// A browser tells when it loses its network; only an answer clears the flag again.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('offline', () => connection.unreachable());
}
