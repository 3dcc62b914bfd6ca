import { action, makeObservable, observable } from 'mobx';

/** Where the viewer is among a ticket's pictures; it stops at either end. */
export class PictureCursor {
  index: number;

  constructor(
    readonly count: number,
    start = 0,
  ) {
    this.index = Math.min(Math.max(start, 0), Math.max(count - 1, 0));
    makeObservable(this, { index: observable, next: action, previous: action });
  }

  next(): void {
    if (this.index < this.count - 1) this.index += 1;
  }

  previous(): void {
    if (this.index > 0) this.index -= 1;
  }

  /** Such as "2 / 5". */
  get counter(): string {
    return `${this.index + 1} / ${this.count}`;
  }
}

/** The keys the viewer answers besides Escape, which closes it as it closes any dialog. */
export function viewerKeyStep(key: string): 'next' | 'previous' | null {
  if (key === 'ArrowRight') return 'next';
  if (key === 'ArrowLeft') return 'previous';
  return null;
}
