import type { IncomingMessage } from './push_service';

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The message in a background task's payload, as the Android side serialises the remote
 * message; null for anything else (a tapped action is a notification response, not a message).
 */
export function incomingMessageFrom(payload: unknown): IncomingMessage | null {
  if (!isObject(payload) || 'actionIdentifier' in payload) return null;
  const { messageId, notification, data } = payload;
  return {
    messageId: typeof messageId === 'string' ? messageId : '',
    notification: isObject(notification)
      ? { title: notification.title, body: notification.body }
      : null,
    data: isObject(data) ? data : {},
  };
}
