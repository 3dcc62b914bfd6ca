/** The notification part of a push message; the sender may leave out or mistype either text. */
interface MessageNotification {
  title: unknown;
  body: unknown;
}

/** A push message as it reaches the device. */
export interface IncomingMessage {
  messageId: string;
  /** null for a data-only message. */
  notification: MessageNotification | null;
  data: Readonly<Record<string, unknown>>;
}

export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high';
}

export interface LocalNotification {
  id: number;
  title: string | null;
  body: string | null;
  channelId: string;
  data: Readonly<Record<string, unknown>>;
}

/** Whether the device lets the app show notifications; `unavailable` where it has no push. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The push-message service and the local notifications, as the app uses them. */
export interface PushService {
  initialise(): Promise<void>;
  /** This device's push token; rejects when the platform can't give one or may not notify. */
  getDeviceToken(): Promise<string>;
  /**
   * Runs `handler` for each message that arrives while the app is not in the foreground, also
   * in a background context without screens.
   */
  setBackgroundMessageHandler(handler: (message: IncomingMessage) => Promise<void>): void;
  /** Android's notification channel; nothing on other platforms. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
  /** Calls `listener` with the data of each tapped notification, the one that started the app too. */
  onNotificationTap(listener: (data: Readonly<Record<string, unknown>>) => void): void;
  notificationPermission(): Promise<NotificationPermission>;
  requestNotificationPermission(): Promise<NotificationPermission>;
}
