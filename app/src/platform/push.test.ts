/*
 * Checks what the push service hands to Expo, with the Expo calls mocked. The background task is
 * defined while './push' loads, so its function is taken from the recorded defineTask call and run
 * by hand. All tests share that one loaded module and the single promise through which the handler
 * reaches the task. The test that expects the task to wait must therefore run before a handler has
 * been set.
 */
import { AppState } from 'react-native';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { platformPush } from './push';

// defineTask only records its arguments here, so the task runs when a test calls it and not
// before.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
// The two type modules stay real because push.ts reads AndroidImportance as it loads, and the
// expectations below compare with the same enum members.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
  registerTaskAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token' })),
  setNotificationHandler: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
}));

// Defined as the module loaded, before anything below runs.
const [taskName, runTask] = jest.mocked(TaskManager.defineTask).mock.calls[0];
/**
 * Already in the form incomingMessageFrom returns (string id, both texts, object data), so the
 * handler can be expected to get an equal object.
 */
const remoteMessage = {
  messageId: 'm-1',
  notification: { title: 'New ticket', body: 'Printer jam' },
  data: { ticket_id: '1695984816' },
};
const runWith = (data: unknown) =>
  runTask({ data, error: null, executionInfo: { eventId: 'e', taskName } });
// The test environment's AppState has no state of its own.
const appIn = (state: 'active' | 'background') =>
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });

describe('the background message task', () => {
  test('waits for the handler start-up registers, then hands it the message', async () => {
    appIn('background');
    const handler = jest.fn(async () => undefined);
    const running = runWith(remoteMessage);
    // The task has run up to its await by now. This turn of the microtask queue would let it go on
    // if the handler promise were already settled.
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();

    platformPush.setBackgroundMessageHandler(handler);
    await running;
    expect(handler).toHaveBeenCalledWith(remoteMessage);
    expect(Notifications.registerTaskAsync).toHaveBeenCalledWith(taskName);
  });

  test('leaves a message that arrives in the foreground alone', async () => {
    const handler = jest.fn(async () => undefined);
    platformPush.setBackgroundMessageHandler(handler);
    appIn('active');
    await runWith(remoteMessage);
    expect(handler).not.toHaveBeenCalled();
  });
});

test('the channel is Android’s, with its importance and shown on the lock screen', async () => {
  await platformPush.createChannel({ id: 'c', name: 'N', description: 'D', importance: 'high' });
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('c', {
    name: 'N',
    description: 'D',
    importance: Notifications.AndroidImportance.HIGH,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
  });
});

test('a local notification is shown at once on its channel, with high priority', async () => {
  // A negative id shows the plain number-to-string conversion: -7 becomes the identifier '-7'.
  const notification = { id: -7, title: 'T', body: null, channelId: 'c', data: { a: '1' } };
  await platformPush.showLocalNotification(notification);
  expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: '-7',
    content: {
      title: 'T',
      body: null,
      data: { a: '1' },
      priority: Notifications.AndroidNotificationPriority.HIGH,
    },
    trigger: { channelId: 'c' },
  });
});

describe('the device token', () => {
  const permission = (status: string) =>
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({ status } as never);

  test('is given once notifications are permitted, without asking for the permission', async () => {
    permission('granted');
    await expect(platformPush.getDeviceToken()).resolves.toBe('fcm-token');
    // Reading the token must not bring up a permission prompt; asking is left to
    // requestNotificationPermission.
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  test.each(['denied', 'undetermined'])('is refused while the permission is %s', async (status) => {
    permission(status);
    await expect(platformPush.getDeviceToken()).rejects.toThrow('Notifications are not permitted');
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});

test('taps reach the listener with their data, the one that started the app first', () => {
  const response = (data: Record<string, unknown>) =>
    ({ notification: { request: { content: { data } } } }) as never;
  // Answers a single call, as the tap that launched the app; later calls fall back to the mock's
  // null.
  jest.mocked(Notifications.getLastNotificationResponse).mockReturnValueOnce(response({ n: 1 }));
  const listener = jest.fn();
  platformPush.onNotificationTap(listener);
  // Calling the registered callback directly plays the part of a tap made while the app is
  // running.
  const later = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls[0][0];
  later(response({ n: 2 }));
  expect(listener.mock.calls).toEqual([[{ n: 1 }], [{ n: 2 }]]);
  expect(Notifications.clearLastNotificationResponse).toHaveBeenCalled();
});
