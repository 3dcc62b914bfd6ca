import type { LoadState } from './load_state';
import { feedback } from '@/core/feedback/feedback';

export const NOT_LOADED_TOAST =
  'The form could not be loaded, so nothing was sent. Tap "Retry" first.';

/**
 * A form filled from the service may be saved only while it shows what was loaded: a failed or
 * unfinished load leaves blanks that a save would write over the stored values.
 */
export function refuseUnloaded(load: LoadState): boolean {
  if (load.phase === 'idle' || load.phase === 'loaded') return false;
  feedback.tell(NOT_LOADED_TOAST);
  return true;
}
