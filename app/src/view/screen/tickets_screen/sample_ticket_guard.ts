import { Prefs } from '@/utils/prefer';
import { feedback } from '@/core/feedback/feedback';

export const SAMPLE_TICKET_TOAST = 'This is a sample ticket and is not stored on the service';

/**
 * True (after telling the user) when an action would name a ticket the service never numbered:
 * the built-in samples have no record id, and "" would create a ticket or reach none. In demo
 * mode the samples are all there is, and the demo refusal speaks for the write actions.
 */
export function refuseSampleTicket(recordId: string): boolean {
  if (recordId !== '' || Prefs.getBool('IS_DEMO_MODE')) return false;
  feedback.tell(SAMPLE_TICKET_TOAST);
  return true;
}
