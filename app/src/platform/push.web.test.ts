/**
 * Checks that the web variant refuses a token and never loads the Expo modules. Their mock
 * factories run on first require, so an empty list proves neither was imported.
 */
const mockLoaded: string[] = [];
jest.mock('expo-notifications', () => {
  mockLoaded.push('expo-notifications');
  return {};
});
jest.mock('expo-task-manager', () => {
  mockLoaded.push('expo-task-manager');
  return {};
});

test('the browser build gives no token and loads no notification library', async () => {
  const { platformPush } = jest.requireActual<typeof import('./push')>('./push');
  await expect(platformPush.getDeviceToken()).rejects.toThrow('not available in a browser');
  await expect(platformPush.notificationPermission()).resolves.toBe('unavailable');
  expect(mockLoaded).toEqual([]);
});
