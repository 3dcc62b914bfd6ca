import { CategoryFormState } from './category_form_state';
import { CategoryListState } from './category_list_state';

/**
 * The category list and the category form, shared through the registry by the categories
 * screen and the sheets opened over it; each of them takes the store it uses.
 */
export class CategoryController {
  readonly list = new CategoryListState();
  readonly form = new CategoryFormState(this.list);
}
