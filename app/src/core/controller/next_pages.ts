import { action, makeObservable, observable } from 'mobx';
import type { PageCursor } from '@/core/model/paginated';
import { tellFailure } from '@/core/feedback/failure_text';
import { faultForConsole } from '@/utils/diagnostics';
import type { LoadState } from './load_state';

/** The footer of a long list: nothing, "Loading more…", or the failed page with "Retry". */
export type NextPagePhase = 'idle' | 'loading' | 'failed';

/** What a list's end sees of its paging. */
export interface MorePages {
  readonly phase: NextPagePhase;
  loadMore(): Promise<void>;
  retry(): Promise<void>;
}

export interface NextPageSteps<A> {
  fetch: (page: number) => Promise<A>;
  /** Appends the page's rows and moves the cursor; false when it brought none (told by then). */
  append: (answer: A, page: number) => boolean;
}

/** Appends `incoming` without the rows already listed, by record id; rows without one stay. */
export function appendNew<T>(
  rows: readonly T[],
  incoming: readonly T[],
  idOf: (row: T) => number | null,
): T[] {
  const listed = new Set(rows.map(idOf));
  return [
    ...rows,
    ...incoming.filter((row) => {
      const id = idOf(row);
      return id === null || !listed.has(id);
    }),
  ];
}

/**
 * The pages after the first, loaded as the user nears the end of a list. A reload from page 1
 * drops a page still on its way, so its rows never land on top of the fresh ones; a failed
 * page keeps the rows shown and waits for "Retry".
 */
export class NextPages<A> implements MorePages {
  phase: NextPagePhase = 'idle';
  private generation = 0;

  constructor(
    private readonly cursor: PageCursor,
    private readonly firstPage: LoadState,
    private readonly steps: NextPageSteps<A>,
  ) {
    makeObservable<NextPages<A>, 'setPhase'>(this, {
      phase: observable,
      restart: action,
      setPhase: action,
    });
  }

  /** Only after page 1 is shown, while no reload runs, and while there is more to show. */
  get canLoad(): boolean {
    return (
      this.phase === 'idle' &&
      this.cursor.hasMore &&
      this.firstPage.hasLoaded &&
      this.firstPage.phase !== 'loading'
    );
  }

  /** The list's end is within reach: the next page, unless one is on its way or failed. */
  loadMore(): Promise<void> {
    return this.canLoad ? this.fetchNext() : Promise.resolve();
  }

  /** "Retry" of the footer: the page that failed, again. */
  retry(): Promise<void> {
    if (this.phase !== 'failed') return Promise.resolve();
    this.setPhase('idle');
    return this.loadMore();
  }

  /** For a reload from page 1: whatever page is on its way no longer counts. */
  restart(): void {
    this.generation += 1;
    this.phase = 'idle';
  }

  private async fetchNext(): Promise<void> {
    const generation = this.generation;
    const page = this.cursor.currentPage + 1;
    this.setPhase('loading');
    try {
      const answer = await this.steps.fetch(page);
      if (generation !== this.generation) return;
      this.setPhase(this.steps.append(answer, page) ? 'idle' : 'failed');
    } catch (error) {
      if (generation !== this.generation) return;
      this.setPhase('failed');
      if (!tellFailure(error, 'load')) console.error(faultForConsole(error));
    }
  }

  private setPhase(phase: NextPagePhase): void {
    this.phase = phase;
  }
}
