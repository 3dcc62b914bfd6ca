import { createElement } from 'react';
import { CategoryController } from '@/core/controller/category_controller';
import { categoryFormValues } from '@/core/controller/category_form_state';
import type { Category } from '@/core/model/category_model';
import { shownText } from '@/core/model/codec';
import { navigator } from '@/platform/navigator';
import { AppColor } from '@/utils/colors';
import { sheetController } from '@/view/widget/sheet_controller';
import { AddCategoriesScreen } from './add_categories_screen';
import { confirmDelete } from '@/view/widget/confirm_delete';

/** The shared category controller, so the form opened from any screen edits the same state. */
const categoryController = (): CategoryController =>
  sheetController(CategoryController, () => new CategoryController());

/**
 * Opens the category form: create mode without a category, edit mode for the given one.
 * Settles when the sheet has closed, however it was closed.
 */
export function openCategoryFormSheet(category?: Category): Promise<void> {
  const { form } = categoryController();
  const values = category ? categoryFormValues(category) : undefined;
  form.openCategoryForm(values);
  return navigator.showModalBottomSheet(
    () => createElement(AddCategoriesScreen, { form, isEdit: values !== undefined }),
    { barrierColor: AppColor.cBlackOpacity },
  );
}

/** The Delete action of a row; demo mode refuses it, otherwise the person confirms first. */
export function deleteCategoryOf(category: Category): Promise<void> {
  return categoryController()
    .list.requestDelete(
      shownText(category.id),
      confirmDelete(`category ${shownText(category.name)}`),
    )
    .then(() => undefined);
}
