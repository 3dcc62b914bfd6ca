import { defineRecord, optionalRecord } from './codec';
import { UsersData } from './user_model';

/** The `data` of the "/api/getuser" answer: the user as the user list gives them. */
export const ProfileData = defineRecord({
  users: optionalRecord(UsersData),
});
export type ProfileData = ReturnType<typeof ProfileData.fromJson>;
