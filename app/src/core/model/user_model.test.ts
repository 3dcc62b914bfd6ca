/*
 * Checks reading of the user list answer: a page envelope around user entries, where gaps are
 * tolerated but wrong types are not.
 */
import { checkCodecProperties } from '../../../test/fixtures/codec_properties';
import { USER_LIST_SHAPE } from '../../../test/fixtures/record_shapes';
import { UnreadableRecordError } from './codec';
import { Users } from './user_model';

test('user list data read any JSON as a record or the unreadable error, and round-trip', () => {
  checkCodecProperties(Users, USER_LIST_SHAPE);
});

// An avatar sent as '' stays '', while an absent one reads as null; the two are not merged.
test('a user without an avatar, and a user entry with only an id', () => {
  const users = Users.fromJson({
    users: {
      data: [
        { id: 3, name: 'Agent', email: 'agent@example.com', role: 'Agent', avatarlink: '' },
        { id: 4 },
      ],
    },
  });
  expect(users.users?.data).toEqual([
    { id: 3, name: 'Agent', email: 'agent@example.com', role: 'Agent', avatarlink: '' },
    { id: 4, name: null, email: null, role: null, avatarlink: null },
  ]);
});

// The wrong value sits in one user's role, in the envelope itself and in the envelope's links.
test.each([{ users: { data: [{ role: 3 }] } }, { users: [] }, { users: { links: {} } }])(
  '%j is unreadable',
  (json) => {
    expect(() => Users.fromJson(json)).toThrow(UnreadableRecordError);
  },
);
