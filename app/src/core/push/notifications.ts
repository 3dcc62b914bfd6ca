import { services } from '@/platform/services';
import type { IncomingMessage, NotificationChannelSpec } from '@/platform/push_service';
import { diagnostic } from '@/utils/diagnostics';

export const highImportanceChannel: NotificationChannelSpec = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
};

// Per execution context: a background start has its own, with nothing start-up prepared.
let ready = false;
let settingUp: Promise<void> | null = null;

/** Whether the local notifications are set up in this process. */
export const notificationsReady = (): boolean => ready;

/** Sets up the channel and the foreground presentation once; messages arriving together share it. */
export function setupNotifications(): Promise<void> {
  if (ready) return Promise.resolve();
  settingUp ??= (async () => {
    await services.push.createChannel(highImportanceChannel);
    await services.push.setForegroundPresentation({ alert: true, badge: true, sound: true });
    ready = true;
  })().finally(() => (settingUp = null));
  return settingUp;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A 32-bit hash, so that each message gets its own notification and a repeat replaces it. */
function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** One local notification for a message with a notification part; nothing for a data-only one. */
export async function showNotification(message: IncomingMessage): Promise<void> {
  const part = message.notification;
  if (part === null) return;
  const title = textOrNull(part.title);
  const body = textOrNull(part.body);
  await services.push.showLocalNotification({
    id: hashCode(JSON.stringify([message.messageId, title, body])),
    title,
    body,
    channelId: highImportanceChannel.id,
    data: message.data,
  });
}

/** Shows a message that arrived while the client was not in the foreground. */
export async function backgroundMessageHandler(message: IncomingMessage): Promise<void> {
  await services.push.initialise();
  await setupNotifications();
  await showNotification(message);
  diagnostic('Handling a background message ', message.messageId);
}
