/*
 * Implements push messages and local notifications on top of Expo. Loading the module defines the
 * background task, which turns a payload into a message and passes it to the app's handler. The
 * two meet in a module-level promise: the task awaits it and setBackgroundMessageHandler resolves
 * it, so either may come first. The other methods translate the app's own types into Expo calls.
 */
import { AppState, Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { incomingMessageFrom } from './push_payload';
import type { IncomingMessage, NotificationPermission, PushService } from './push_service';
import { diagnostic, describeFailure } from '@/utils/diagnostics';

export type { PushService } from './push_service';

type MessageHandler = (message: IncomingMessage) => Promise<void>;

const BACKGROUND_MESSAGE_TASK = 'deskora-background-message';

/**
 * The empty function only satisfies the compiler: the promise executor below runs synchronously
 * and replaces it before other code can call it.
 */
let resolveHandler: (handler: MessageHandler) => void = () => undefined;
/**
 * A promise settles once, so the first handler given stays in use for as long as the module is
 * loaded.
 */
const messageHandler = new Promise<MessageHandler>((resolve) => (resolveHandler = resolve));

// The task must be defined as the bundle loads: a background start runs it before any screen,
// possibly before start-up has handed over the handler, which it then waits for.
TaskManager.defineTask(BACKGROUND_MESSAGE_TASK, async ({ data }) => {
  const { NoData, NewData } = Notifications.BackgroundNotificationTaskResult;
  // A message that arrives in the foreground shows nothing.
  const message = AppState.currentState === 'active' ? null : incomingMessageFrom(data);
  // Returning before the await matters: a payload with nothing to handle finishes even if no
  // handler is ever set.
  if (message === null) return NoData;
  const handle = await messageHandler;
  // Awaited so that the task reports NewData only after the handler is done; if the handler
  // rejects, the task rejects too.
  await handle(message);
  return NewData;
});

const importances = {
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
} as const;

/**
 * Expo's status is one of granted, denied or undetermined, so 'unavailable' never comes from here.
 */
const permissionOf = (
  response: Notifications.NotificationPermissionsStatus,
): NotificationPermission => response.status;

export const platformPush: PushService = {
  async initialise() {},

  async getDeviceToken() {
    // Reads the permission without asking for it, so an undetermined status is refused just like a
    // denied one.
    const { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') throw new Error('Notifications are not permitted');
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  },

  setBackgroundMessageHandler(handler) {
    // Resolved before the registration starts, so a task already waiting goes on even if
    // registering fails. That failure is only logged, since this method returns nothing a caller
    // could await.
    resolveHandler(handler);
    Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK).catch((e: unknown) =>
      diagnostic('Background messages unavailable: ', describeFailure(e)),
    );
  },

  async createChannel({ id, name, description, importance }) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      description,
      importance: importances[importance],
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    });
  },

  async setForegroundPresentation({ alert, badge, sound }) {
    // Only Apple platforms present a message that arrives in the foreground; Android shows none.
    if (Platform.OS !== 'ios') return;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: alert,
        shouldShowList: alert,
        shouldSetBadge: badge,
        shouldPlaySound: sound,
      }),
    });
  },

  async showLocalNotification({ id, title, body, channelId, data }) {
    // A trigger with only a channel has no time in it, so the notification is shown at once on
    // that channel.
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        data: { ...data },
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId },
    });
  },

  onNotificationTap(listener) {
    const tapped = (response: Notifications.NotificationResponse) =>
      listener(response.notification.request.content.data ?? {});
    const launching = Notifications.getLastNotificationResponse();
    if (launching !== null) {
      // Cleared before the listener runs, so the launching tap is not handed out again by a later
      // call.
      Notifications.clearLastNotificationResponse();
      tapped(launching);
    }
    // The subscription is not kept, so the listener cannot be removed through this service.
    Notifications.addNotificationResponseReceivedListener(tapped);
  },

  async notificationPermission() {
    return permissionOf(await Notifications.getPermissionsAsync());
  },

  async requestNotificationPermission() {
    return permissionOf(await Notifications.requestPermissionsAsync());
  },
};
