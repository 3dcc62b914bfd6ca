import { Category } from './all_category_model';
import { defineRecord, integer, listOf, optionalRecord, text } from './codec';
import { CategoryAnalytic } from './home_model';
import { paginatedEnvelope } from './paginated';

// A category row has the same three fields as a choice of the ticket form.
export { Category } from './all_category_model';

/** One page of categories. */
export const CategoryClass = paginatedEnvelope(Category, 'any', 'any');
export type CategoryClass = ReturnType<typeof CategoryClass.fromJson>;

export const CategoryData = defineRecord({
  category: optionalRecord(CategoryClass),
  category_analytics: listOf(CategoryAnalytic),
});
export type CategoryData = ReturnType<typeof CategoryData.fromJson>;

export const CategoryModel = defineRecord({
  status: integer,
  message: text,
  data: optionalRecord(CategoryData),
});
export type CategoryModel = ReturnType<typeof CategoryModel.fromJson>;
