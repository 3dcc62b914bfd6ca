import { checkCodecProperties } from '../../../test/fixtures/codec_properties';
import { AllCategory } from './all_category_model';
import { UnreadableRecordError } from './codec';

test('category answers read any JSON as a record or the unreadable error, and round-trip', () => {
  checkCodecProperties(AllCategory, {
    record: {
      status: 'int',
      message: 'text',
      data: {
        record: { category: { list: { record: { id: 'int', name: 'text', color: 'text' } } } },
      },
    },
  });
});

test('one category choice', () => {
  const answer = AllCategory.fromJson({
    status: 1,
    data: { category: [{ id: 4, name: 'Service', color: '#038a45' }] },
  });
  expect(answer.data?.category).toEqual([{ id: 4, name: 'Service', color: '#038a45' }]);
});

test.each([{ data: { category: [null] } }, { data: { category: [{ id: '4' }] } }, { data: 'x' }])(
  '%j is unreadable',
  (json) => {
    expect(() => AllCategory.fromJson(json)).toThrow(UnreadableRecordError);
  },
);
