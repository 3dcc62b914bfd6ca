/*
 * Checks the reading of the category list answer, which joins a page of categories with the ticket
 * counts per category: a generated property check, one readable answer, and refused ones.
 */
import { checkCodecProperties } from '../../../test/fixtures/codec_properties';
import { CATEGORY_LIST_SHAPE } from '../../../test/fixtures/record_shapes';
import { CategoryModel } from './category_model';
import { UnreadableRecordError } from './codec';

test('category list answers read any JSON as a record or the unreadable error, and round-trip', () => {
  checkCodecProperties(CategoryModel, CATEGORY_LIST_SHAPE);
});

test('a page of categories with the tickets per category', () => {
  const model = CategoryModel.fromJson({
    status: 1,
    data: {
      category: { data: [{ id: 2, name: 'Bugs', color: 'ff3a6e' }], last_page: 1 },
      category_analytics: [{ category: 'Bugs', color: '#ff3a6e', value: 4 }],
    },
  });
  // The colour is a plain text to the codec, so one without a leading '#' comes through unchanged.
  expect(model.data?.category?.data).toEqual([{ id: 2, name: 'Bugs', color: 'ff3a6e' }]);
  expect(model.data?.category_analytics).toEqual([
    { category: 'Bugs', color: '#ff3a6e', value: 4 },
  ]);
});

// In the last row `category` is a list: its `typeof` is 'object' too, but a record refuses it.
test.each([
  { data: { category: { data: [{ id: '2' }] } } },
  { data: { category_analytics: [{ value: 'many' }] } },
  { data: { category: [] } },
])('%j is unreadable', (json) => {
  expect(() => CategoryModel.fromJson(json)).toThrow(UnreadableRecordError);
});
