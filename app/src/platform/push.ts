import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

/** The push-message service as the app uses it. */
export interface PushService {
  initialise(): Promise<void>;
  /** This device's push token; rejects when the platform can't give one. */
  getDeviceToken(): Promise<string>;
}

export const expoPushService: PushService = {
  async initialise() {
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync('high_importance_channel', {
        name: 'High Importance Notifications',
        importance: Notifications.AndroidImportance.MAX,
      });
    }
  },
  async getDeviceToken() {
    if (Platform.OS === 'web') throw new Error('Push tokens are not available in a browser');
    const { status } = await Notifications.requestPermissionsAsync();
    if (status !== 'granted') throw new Error('Notifications are not permitted');
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  },
};
