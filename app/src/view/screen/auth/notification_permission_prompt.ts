import { services } from '@/platform/services';
import { confirmDialog } from '@/view/widget/confirm_dialog';

export const NOTIFICATION_REASON =
  'Deskora notifies you of new tickets and replies. Allow notifications on the next screen?';

/**
 * Where the system asks for the notification permission (Android 13 and later) and has not
 * yet, says why first; true when it was granted now. Refused, sign-in goes on without push.
 */
export async function explainAndAskNotificationPermission(): Promise<boolean> {
  if ((await services.push.notificationPermission()) !== 'undetermined') return false;
  if (!(await confirmDialog(NOTIFICATION_REASON, 'Continue', 'Not now'))) return false;
  return (await services.push.requestNotificationPermission()) === 'granted';
}
