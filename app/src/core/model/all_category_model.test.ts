/*
 * Checks the reading of the ticket form's category answer: a generated property check, one
 * readable answer, and three that must be refused.
 */
import { checkCodecProperties } from '../../../test/fixtures/codec_properties';
import { FORM_CATEGORIES_SHAPE } from '../../../test/fixtures/record_shapes';
import { AllCategory } from './all_category_model';
import { UnreadableRecordError } from './codec';

test('category answers read any JSON as a record or the unreadable error, and round-trip', () => {
  checkCodecProperties(AllCategory, FORM_CATEGORIES_SHAPE);
});

test('one category choice', () => {
  const answer = AllCategory.fromJson({
    status: 1,
    data: { category: [{ id: 4, name: 'Service', color: '#038a45' }] },
  });
  expect(answer.data?.category).toEqual([{ id: 4, name: 'Service', color: '#038a45' }]);
});

// The rows fail at three depths: a null where a category must stand, an `id` sent as text, and
// `data` that is no object.
test.each([{ data: { category: [null] } }, { data: { category: [{ id: '4' }] } }, { data: 'x' }])(
  '%j is unreadable',
  (json) => {
    expect(() => AllCategory.fromJson(json)).toThrow(UnreadableRecordError);
  },
);
