import { toastRefusal } from './answer_toast';
import { makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { CategoryRepository } from '../../config/repository/category_repository';
import type { ServiceAnswer } from '../../config/repository/service_answer';
import { Loader } from '../../platform/loader';
import { commonToast } from '../../platform/toast';
import { Prefs } from '../../utils/prefer';
import { CategoryModel, type Category } from '../model/category_model';
import { UnreadableRecordError } from '../model/codec';
import { PageCursor } from '../model/paginated';
import { builtInCategoryList, placeholderCategoryModel } from './category_built_ins';
import { dataChanges, WritesSeen } from './data_changes';
import { keptServiceAnswer } from './kept_answer';
import { LoadState } from './load_state';
import { appendNew, NextPages } from './next_pages';
import { mayDelete, type ConfirmDelete } from './delete_request';
import { guardOperation } from './operation_guard';
import { OneAtATime } from './one_at_a_time';
import { runLoad } from './run_load';
import { wantsQuietReload } from './stale_rule';
import type { DeleteOutcome } from './save_outcome';

type Into = 'append' | 'replace';

const isDemoMode = () => Prefs.getBool('IS_DEMO_MODE');

/** The categories screen: the rows, the graph's model, the page cursor and the delete action. */
export class CategoryListState {
  private readonly deletes = new OneAtATime<DeleteOutcome>();
  categoryModel: CategoryModel | null = null;
  categoryList: Category[] = builtInCategoryList();
  readonly cursor = new PageCursor();
  readonly load = new LoadState();
  readonly more = new NextPages(this.cursor, this.load, {
    fetch: (page) => CategoryRepository.getCategory(page),
    append: (answer: ServiceAnswer<CategoryModel>, page) => this.appendPage(answer, page),
  });
  // The graph counts tickets per category, so ticket writes age it too.
  private readonly writesSeen = new WritesSeen(['tickets', 'categories']);
  private readonly kept = keptServiceAnswer('categories', CategoryModel);

  constructor() {
    makeObservable(this, { categoryModel: observableRef, categoryList: observableShallow });
  }

  /** For the screen when it opens: the placeholder graph, then page 1 unless in demo mode. */
  async openCategories(): Promise<void> {
    runInAction(() => (this.categoryModel = placeholderCategoryModel()));
    if (!isDemoMode()) await this.loadPage(this.cursor.page, 'replace', true);
  }

  /** Outside demo mode the built-in rows are only stand-ins until the service has answered. */
  get showsData(): boolean {
    return this.categoryModel !== null && (isDemoMode() || this.load.hasLoaded);
  }

  /** For the screen shown again: a load without the overlay when the list has aged. */
  async refreshIfStale(): Promise<void> {
    if (wantsQuietReload(this.load, this.writesSeen)) await this.refresh();
  }

  /** A pull at the top of the list: page 1 afresh with only the inline sign. */
  refresh(): Promise<void> {
    return this.loadPage(this.cursor.page, 'replace', false);
  }

  /** "Retry" after a failed load. */
  retry(): Promise<void> {
    return this.loadPage(this.cursor.page, 'replace', true);
  }

  /** A reload from scratch: the rows are emptied and page `pageNumber` loaded, not waited for. */
  getData(): void {
    runInAction(() => (this.categoryList = []));
    void this.loadPage(this.cursor.page, 'replace', true);
  }

  /** Loads one page and appends its rows. */
  getCategory(page: number): Promise<void> {
    return this.loadPage(page, 'append', true);
  }

  private loadPage(page: number, into: Into, overlay: boolean): Promise<void> {
    if (into === 'replace') this.more.restart();
    this.writesSeen.markSeen();
    return runLoad(this.load, {
      overlay,
      fetch: () => CategoryRepository.getCategory(page),
      apply: (answer) => this.apply(answer, into),
      kept: into === 'replace' && page === 1 ? this.kept : undefined,
    });
  }

  /** The answer with its page of rows; null for a refusal, which is told. */
  private read(answer: ServiceAnswer<CategoryModel>) {
    if (!answer.done) {
      toastRefusal(answer.refusal);
      return null;
    }
    const model = answer.record;
    const page = model.data?.category;
    if (!page) throw new UnreadableRecordError('data.category', 'a page');
    return { model, page };
  }

  private apply(answer: ServiceAnswer<CategoryModel>, into: Into): boolean {
    const read = this.read(answer);
    if (read === null) return false;
    const { model, page } = read;
    runInAction(() => {
      this.categoryModel = model;
      this.categoryList = into === 'replace' ? page.data : [...this.categoryList, ...page.data];
      if (into === 'replace') this.cursor.restart();
      this.cursor.afterAppend(page.last_page);
    });
    return true;
  }

  private appendPage(answer: ServiceAnswer<CategoryModel>, page: number): boolean {
    const rows = this.read(answer)?.page;
    if (!rows) return false;
    // Only the rows grow: the graph keeps page 1's answer.
    runInAction(() => {
      this.categoryList = appendNew(this.categoryList, rows.data, (category) => category.id);
      this.cursor.afterNextPage(page, rows.last_page, rows.data.length);
    });
    return true;
  }

  async deleteCategory(id: string): Promise<DeleteOutcome> {
    const loader = Loader.showLoader();
    let outcome: DeleteOutcome = 'failed';
    await guardOperation(loader, async () => {
      const answer = await CategoryRepository.deleteCategory(id);
      if (answer.done) {
        runInAction(() => (this.categoryList = []));
        void commonToast(answer.record.message);
        dataChanges.written('categories');
      } else {
        toastRefusal(answer.refusal);
      }
      outcome = 'answered';
      this.getData();
      loader.close();
    });
    return outcome;
  }

  /** The delete button: refused in demo mode, sent only once the person has confirmed. */
  async requestDelete(id: string, confirm: ConfirmDelete): Promise<DeleteOutcome> {
    if (!(await mayDelete(confirm))) return 'notSent';
    return this.deletes.run(id, () => this.deleteCategory(id));
  }
}
