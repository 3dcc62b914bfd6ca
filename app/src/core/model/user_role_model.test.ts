/*
 * Checks that a role survives reading and writing, and that role names map to the ids sent to the
 * service.
 */
import { UnreadableRecordError } from './codec';
import { Role, roleIdOf } from './user_role_model';

test('a role writes its keys in order with the times as ISO-8601 text', () => {
  // One time has milliseconds and the other has none. Each must come back as it was read, which
  // Date's toISOString would not do, as it adds .000.
  const role = Role.fromJson({
    id: 2,
    name: 'Admin',
    guard_name: 'web',
    created_at: '2024-02-05T09:30:00.000Z',
    updated_at: '2024-02-06T10:00:00Z',
  });
  expect(JSON.stringify(Role.toJson(role))).toBe(
    '{"id":2,"name":"Admin","guard_name":"web",' +
      '"created_at":"2024-02-05T09:30:00.000Z","updated_at":"2024-02-06T10:00:00Z"}',
  );
});

// The first lacks the required id; the second has a time that does not parse.
test.each([
  { name: 'Admin', created_at: '2024-02-05T09:30:00Z', updated_at: '2024-02-05T09:30:00Z' },
  { id: 2, created_at: 'yesterday', updated_at: '2024-02-05T09:30:00Z' },
])('%j is unreadable', (json) => {
  expect(() => Role.fromJson(json)).toThrow(UnreadableRecordError);
});

// The lookup is case-sensitive, so 'admin' gives '' and not '2'.
test.each`
  name             | id
  ${'Super Admin'} | ${'1'}
  ${'Admin'}       | ${'2'}
  ${'Agent'}       | ${'3'}
  ${'admin'}       | ${''}
  ${''}            | ${''}
`('the role "$name" is sent as "$id"', ({ name, id }) => {
  expect(roleIdOf(name)).toBe(id);
});
