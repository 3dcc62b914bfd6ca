import type { PushService } from './push_service';

// A browser gets no push token, so the web build leaves the notifications library out.
export const expoPushService: PushService = {
  initialise: () => Promise.resolve(),
  getDeviceToken: () => Promise.reject(new Error('Push tokens are not available in a browser')),
};
