import type { ConfirmDelete } from './delete_request';
import type { Color } from '../../utils/colors';
import type { Category, CategoryModel } from '../model/category_model';
import {
  CategoryFormState,
  type CategoryFormValues,
  type CategorySave,
} from './category_form_state';
import { CategoryListState } from './category_list_state';
import type { DeleteOutcome, SaveOutcome } from './save_outcome';

export { closesForm, type DeleteOutcome, type SaveOutcome } from './save_outcome';
export {
  categoryFormValues,
  DEFAULT_CATEGORY_COLOR,
  NAME_REQUIRED,
  type CategoryFormValues,
} from './category_form_state';

/**
 * The state behind the categories screen and the category form, shared through the registry.
 * The list and the form are separate states; this class gives them one face.
 */
export class CategoryController {
  readonly list = new CategoryListState();
  readonly form = new CategoryFormState(this.list);

  // The list.
  get categoryModel(): CategoryModel | null {
    return this.list.categoryModel;
  }
  get categoryList(): Category[] {
    return this.list.categoryList;
  }
  get pageNumber(): number {
    return this.list.cursor.page;
  }
  get currentPage(): number {
    return this.list.cursor.currentPage;
  }
  get hasMorePages(): boolean {
    return this.list.cursor.hasMore;
  }
  openCategories = (): Promise<void> => this.list.openCategories();
  getData = (): void => this.list.getData();
  getCategory = (page: number): Promise<void> => this.list.getCategory(page);
  deleteCategory = (id: string): Promise<DeleteOutcome> => this.list.deleteCategory(id);
  requestDelete = (id: string, confirm: ConfirmDelete): Promise<DeleteOutcome> =>
    this.list.requestDelete(id, confirm);

  // The form.
  get nameText() {
    return this.form.nameText;
  }
  get selectedColor(): string {
    return this.form.selectedColor;
  }
  openCategoryForm = (category?: CategoryFormValues): void => this.form.openCategoryForm(category);
  selectColor = (color: Color): void => this.form.selectColor(color);
  saveCategory = (): Promise<SaveOutcome> => this.form.saveCategory();
  addCategory = (save: CategorySave): Promise<SaveOutcome> => this.form.addCategory(save);
}
