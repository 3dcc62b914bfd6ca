/*
 * Defines how a user and a page of users are read from JSON, with the static types derived from
 * the codecs.
 */
import { defineRecord, integer, optionalRecord, text } from './codec';
import { paginatedEnvelope } from './paginated';

/**
 * Each field may be missing and then reads as null, so callers must handle a user without an id.
 */
export const UsersData = defineRecord({
  id: integer,
  name: text,
  email: text,
  role: text,
  avatarlink: text,
});
export type UsersData = ReturnType<typeof UsersData.fromJson>;

/** One page of users. */
const UsersClass = paginatedEnvelope(UsersData, 'any', 'any');
type UsersClass = ReturnType<typeof UsersClass.fromJson>;

/** The `data` of the user list answer. */
export const Users = defineRecord({
  users: optionalRecord(UsersClass),
});
export type Users = ReturnType<typeof Users.fromJson>;
