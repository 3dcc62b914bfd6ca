import { defineRecord, integer, optionalRecord, text } from './codec';

/** The signed-in user as "/api/getuser" gives them. */
export const ProfileUser = defineRecord({
  id: integer,
  name: text,
  email: text,
  role: text,
  avatarlink: text,
});
export type ProfileUser = ReturnType<typeof ProfileUser.fromJson>;

/** The `data` of the "/api/getuser" answer. */
export const ProfileData = defineRecord({
  users: optionalRecord(ProfileUser),
});
export type ProfileData = ReturnType<typeof ProfileData.fromJson>;
