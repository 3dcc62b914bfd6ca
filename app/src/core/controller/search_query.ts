import { action, makeObservable, observable } from 'mobx';

/** How long typing must pause before the list is asked again. */
export const SEARCH_PAUSE_MS = 300;

export interface SearchTimers {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

const realTimers: SearchTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * A list's search field: the text as typed, and the trimmed term the list was last asked for
 * (null: the full list). A new term reaches `onSearch` once typing has paused; the list's loads
 * are generation-checked, so the answer to an older term never lands over a newer one.
 */
export class SearchQuery {
  text = '';
  term: string | null = null;
  private pending: unknown = null;

  constructor(
    private readonly onSearch: (term: string | null) => void,
    private readonly timers: SearchTimers = realTimers,
    private readonly pauseMs = SEARCH_PAUSE_MS,
  ) {
    makeObservable<SearchQuery, 'apply'>(this, {
      text: observable,
      term: observable,
      type: action,
      clear: action,
      apply: action,
    });
  }

  /** A key in the field: the search follows once typing pauses. */
  type(text: string): void {
    this.text = text;
    this.cancelPending();
    this.pending = this.timers.setTimeout(() => {
      this.pending = null;
      this.apply();
    }, this.pauseMs);
  }

  /** The clear control: the full list at once. */
  clear(): void {
    this.text = '';
    this.cancelPending();
    this.apply();
  }

  /** A term is in force: an empty list means nothing matched. */
  get active(): boolean {
    return this.term !== null;
  }

  private apply(): void {
    const term = this.text.trim() || null;
    // Spaces added or a word typed and taken back: the list already shows this term.
    if (term === this.term) return;
    this.term = term;
    this.onSearch(term);
  }

  private cancelPending(): void {
    if (this.pending === null) return;
    this.timers.clearTimeout(this.pending);
    this.pending = null;
  }
}

/** The line shown for a search that found nothing, such as No tickets match “print”. */
export function noMatchText(what: string, term: string): string {
  return `No ${what} match “${term}”.`;
}
