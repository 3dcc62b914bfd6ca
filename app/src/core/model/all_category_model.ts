/*
 * Declares the answer that lists the ticket form's categories, nested from one category up to the
 * envelope; an absent `data` reads as null, an absent `category` list as empty.
 */
import { defineRecord, integer, listOf, optionalRecord, text } from './codec';

/** One category choice of the ticket form. */
export const Category = defineRecord({
  id: integer,
  name: text,
  color: text,
});
export type Category = ReturnType<typeof Category.fromJson>;

const AllCategoryData = defineRecord({
  category: listOf(Category),
});
type AllCategoryData = ReturnType<typeof AllCategoryData.fromJson>;

export const AllCategory = defineRecord({
  status: integer,
  message: text,
  data: optionalRecord(AllCategoryData),
});
export type AllCategory = ReturnType<typeof AllCategory.fromJson>;
