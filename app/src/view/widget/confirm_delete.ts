import type { ConfirmDelete } from '@/core/controller/delete_request';
import { confirmDialog } from './confirm_dialog';

/** The question before a delete, naming what goes, such as "ticket 1000000041". */
const deleteQuestion = (what: string): string => `Delete ${what}? This can't be undone.`;

/** Asks "Delete …?" with "Cancel" and "Delete"; Escape or a tap beside it is Cancel. */
export const confirmDelete =
  (what: string): ConfirmDelete =>
  () =>
    confirmDialog(deleteQuestion(what), 'Delete');
