import { action, makeObservable, observable } from 'mobx';

/** What a write changed on the service. */
export type DataKind = 'tickets' | 'categories' | 'users';

/** Counts the writes that have finished, so screens showing their data can tell they aged. */
class DataChanges {
  writes: Record<DataKind, number> = { tickets: 0, categories: 0, users: 0 };

  constructor() {
    makeObservable(this, { writes: observable, written: action });
  }

  written(kind: DataKind): void {
    this.writes[kind] += 1;
  }

  ticketsWritten(): void {
    this.written('tickets');
  }
}

export const dataChanges = new DataChanges();

/** The writes a screen's data depend on, as they stood at its last load. */
export class WritesSeen {
  private seen: number;

  constructor(private readonly kinds: readonly DataKind[]) {
    this.seen = this.count();
  }

  // Counters only grow, so their sum moves whenever one of them does.
  private count(): number {
    return this.kinds.reduce((sum, kind) => sum + dataChanges.writes[kind], 0);
  }

  markSeen(): void {
    this.seen = this.count();
  }

  get changed(): boolean {
    return this.count() !== this.seen;
  }
}
