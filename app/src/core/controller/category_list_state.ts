import { makeObservable, observableRef, runInAction } from 'mobx';
import { CategoryRepository } from '@/config/repository/category_repository';
import { CategoryModel, type Category } from '@/core/model/category_model';
import { UnreadableRecordError } from '@/core/model/codec';
import { toastRefusal } from '@/core/feedback/answer_toast';
import { builtInCategoryList, placeholderCategoryModel } from './category_built_ins';
import { dataChanges } from './data_changes';
import { keptServiceAnswer } from './kept_answer';
import { guardOperation } from './operation_guard';
import { PagedListStore } from './paged_list_store';
import type { DeleteOutcome } from './save_outcome';
import { feedback } from '@/core/feedback/feedback';

/** The categories screen: the rows, the graph's model, the page cursor and the delete action. */
export class CategoryListState extends PagedListStore<CategoryModel, Category> {
  categoryModel: CategoryModel | null = null;

  constructor() {
    super({
      fetch: (page) => CategoryRepository.getCategory(page),
      recordId: (category) => category.id,
      builtIns: builtInCategoryList,
      // The graph counts tickets per category, so ticket writes age it too.
      staleAfterWrites: ['tickets', 'categories'],
      kept: keptServiceAnswer('categories', CategoryModel),
    });
    makeObservable(this, { categoryModel: observableRef });
  }

  protected readPage(model: CategoryModel) {
    const page = model.data?.category;
    if (!page) throw new UnreadableRecordError('data.category', 'a page');
    return page;
  }

  protected override showAnswer(model: CategoryModel): void {
    this.categoryModel = model;
  }

  protected deleteRow(id: string): Promise<DeleteOutcome> {
    return this.deleteCategory(id);
  }

  get categoryList(): Category[] {
    return this.rows;
  }

  /** For the screen when it opens: the placeholder graph, then page 1 unless in demo mode. */
  openCategories(): Promise<void> {
    runInAction(() => (this.categoryModel = placeholderCategoryModel()));
    return this.open();
  }

  override get showsData(): boolean {
    return this.categoryModel !== null && super.showsData;
  }

  /** A reload from scratch: the rows are emptied and page 1 loaded, not waited for. */
  getData(): void {
    void this.startAfresh();
  }

  /** Loads one page and appends its rows. */
  getCategory(page: number): Promise<void> {
    return this.loadAndAppend(page);
  }

  async deleteCategory(id: string): Promise<DeleteOutcome> {
    const loader = feedback.showBusy();
    let outcome: DeleteOutcome = 'failed';
    await guardOperation(loader, async () => {
      const answer = await CategoryRepository.deleteCategory(id);
      if (answer.done) {
        runInAction(() => (this.rows = []));
        feedback.tell(answer.record.message);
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
}
