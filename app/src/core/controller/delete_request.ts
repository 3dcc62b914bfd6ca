import { refuseWrite } from '@/core/access_rules';

/** Asks the person before a delete; true only for a yes. */
export type ConfirmDelete = () => Promise<boolean>;

/** A delete can't be undone: demo mode or no connection refuses it at once, otherwise the person is asked. */
export async function mayDelete(confirm: ConfirmDelete): Promise<boolean> {
  if (await refuseWrite()) return false;
  return confirm();
}
