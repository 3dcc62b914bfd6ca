import { defineRecord, text } from './codec';

/** The `data` of a logout answer. */
export const LogoutData = defineRecord({ message: text });
export type LogoutData = ReturnType<typeof LogoutData.fromJson>;
