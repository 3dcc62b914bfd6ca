import { defineRecord, text } from './codec';

/** One choice of the ticket form's status drop-down; built by the client, never read. */
export const Status = defineRecord({
  name: text,
});
export type Status = ReturnType<typeof Status.fromJson>;
