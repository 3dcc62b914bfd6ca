import type { PushService } from './push_service';

export type { PushService } from './push_service';

// A browser has no push here: the module stays out of the web build, and sign-in sends no token.
export const platformPush: PushService = {
  async initialise() {},
  async getDeviceToken() {
    throw new Error('Push tokens are not available in a browser');
  },
  setBackgroundMessageHandler() {},
  async createChannel() {},
  async setForegroundPresentation() {},
  async showLocalNotification() {},
  onNotificationTap() {},
  async notificationPermission() {
    return 'unavailable';
  },
  async requestNotificationPermission() {
    return 'unavailable';
  },
};
