import { makeObservable, observableShallow, runInAction } from 'mobx';
import type { Refusal, ServiceAnswer } from '@/config/repository/service_answer';
import { Prefs } from '@/utils/prefer';
import { PageCursor } from '@/core/model/paginated';
import { toastRefusal } from '@/core/feedback/answer_toast';
import { WritesSeen, type DataKind } from './data_changes';
import { mayDelete, type ConfirmDelete } from './delete_request';
import type { KeptAnswer } from './kept_answer';
import { LoadState } from './load_state';
import { appendNew, NextPages } from './next_pages';
import { OneAtATime } from './one_at_a_time';
import { runLoad } from './run_load';
import type { DeleteOutcome } from './save_outcome';
import { SearchQuery } from './search_query';
import { wantsQuietReload } from './stale_rule';

/** The rows of one page and, where the service tells it, the number of the last page. */
export interface ListPage<R> {
  data: R[];
  last_page: number | null;
}

/** What makes one list: its request, how its answer reads, and what ages it. */
export interface PagedListConfig<M, R> {
  /** Asks for one page, with the search term in force (null: the full list). */
  fetch: (page: number, term: string | null) => Promise<ServiceAnswer<M>>;
  /** A row's record id, so a page that overlaps the rows shown adds none twice. */
  recordId: (row: R) => number | null;
  /** The rows shown before the service has answered (and in demo mode). */
  builtIns: () => R[];
  /** The writes that make the list stale. */
  staleAfterWrites: readonly DataKind[];
  /** The first page kept on the device, shown when the service is out of reach. */
  kept: KeptAnswer<ServiceAnswer<M>>;
  /** Tells a refused load; by default the refusal's text. */
  tellRefusal?: (refusal: Refusal) => void;
}

type Into = 'append' | 'replace';

const isDemoMode = () => Prefs.getBool('IS_DEMO_MODE');

/**
 * A list the service pages: its rows, the load state, the page cursor, the pages after the
 * first, the search term, the quiet reload of aged data and the delete of one row at a time.
 */
export abstract class PagedListStore<M, R> {
  rows: R[];
  readonly cursor = new PageCursor();
  readonly load = new LoadState();
  readonly more: NextPages<ServiceAnswer<M>>;
  /** Every load asks for the term in force; a new one starts the list again from page 1. */
  readonly search = new SearchQuery(
    () => void this.loadPage(this.cursor.page, 'replace', false, true),
  );
  private readonly writesSeen: WritesSeen;
  private readonly deletes = new OneAtATime<DeleteOutcome>();

  constructor(private readonly config: PagedListConfig<M, R>) {
    this.rows = config.builtIns();
    this.writesSeen = new WritesSeen(config.staleAfterWrites);
    this.more = new NextPages(this.cursor, this.load, {
      fetch: (page) => config.fetch(page, this.search.term),
      append: (answer, page) => this.appendPage(answer, page),
    });
    makeObservable(this, { rows: observableShallow });
  }

  /** For the screen when it opens: page 1 unless in demo mode. */
  async open(): Promise<void> {
    if (!isDemoMode()) await this.loadPage(this.cursor.page, 'replace', true);
  }

  /** Outside demo mode the built-in rows are only stand-ins until the service has answered. */
  get showsData(): boolean {
    return isDemoMode() || this.load.hasLoaded;
  }

  /** For the screen shown again: a load without the overlay when the list has aged. */
  async refreshIfStale(): Promise<void> {
    if (wantsQuietReload(this.load, this.writesSeen)) await this.refresh();
  }

  /** A pull at the top of the list: page 1 afresh with only the inline sign. */
  refresh(): Promise<void> {
    return this.loadPage(this.cursor.page, 'replace', false);
  }

  /** "Retry" after a failed load: page 1 afresh. */
  retry(): Promise<void> {
    return this.loadPage(this.cursor.page, 'replace', true);
  }

  /** Loads one page and appends its rows. */
  loadAndAppend(page: number): Promise<void> {
    return this.loadPage(page, 'append', true);
  }

  /** A reload from scratch: the rows are emptied and page 1 loaded with the overlay. */
  startAfresh(): Promise<void> {
    runInAction(() => {
      this.cursor.restart();
      this.rows = [];
    });
    return this.loadPage(this.cursor.page, 'replace', true);
  }

  /** The delete button: refused in demo mode, sent only once the person has confirmed. */
  async requestDelete(id: string, confirm: ConfirmDelete): Promise<DeleteOutcome> {
    if (!(await mayDelete(confirm))) return 'notSent';
    return this.deletes.run(id, () => this.deleteRow(id));
  }

  /**
   * The page of rows in a done answer; throws when the answer has none. `whole` for an answer
   * shown as a whole, not a further page of which only the rows count.
   */
  protected abstract readPage(record: M, whole: boolean): ListPage<R>;

  /** What else an answer shown as a whole shows besides its rows (graphs, groups). */
  protected showAnswer(_record: M, _replaced: boolean): void {}

  /** Deletes one row; `requestDelete` makes sure the same row is never deleted twice at once. */
  protected abstract deleteRow(id: string): Promise<DeleteOutcome>;

  private loadPage(page: number, into: Into, overlay: boolean, newTerm = false): Promise<void> {
    if (into === 'replace') this.more.restart();
    this.writesSeen.markSeen();
    const keepsAnswer = into === 'replace' && page === 1 && this.search.term === null;
    return runLoad(this.load, {
      overlay,
      fetch: () => this.config.fetch(page, this.search.term),
      apply: (answer) => this.apply(answer, into),
      kept: keepsAnswer ? this.config.kept : undefined,
      replacesShown: newTerm,
    });
  }

  /** The answer's page; null for a refusal, which is told. */
  private read(answer: ServiceAnswer<M>, whole: boolean) {
    if (answer.done) return this.readPage(answer.record, whole);
    (this.config.tellRefusal ?? toastRefusal)(answer.refusal);
    return null;
  }

  private apply(answer: ServiceAnswer<M>, into: Into): boolean {
    const page = this.read(answer, true);
    if (page === null || !answer.done) return false;
    runInAction(() => {
      this.showAnswer(answer.record, into === 'replace');
      this.rows = into === 'replace' ? page.data : [...this.rows, ...page.data];
      if (into === 'replace') this.cursor.restart();
      this.cursor.afterAppend(page.last_page);
    });
    return true;
  }

  /** A further page: only the rows grow, what page 1 showed besides them stays. */
  private appendPage(answer: ServiceAnswer<M>, page: number): boolean {
    const rows = this.read(answer, false);
    if (rows === null) return false;
    runInAction(() => {
      this.rows = appendNew(this.rows, rows.data, this.config.recordId);
      this.cursor.afterNextPage(page, rows.last_page, rows.data.length);
    });
    return true;
  }
}
