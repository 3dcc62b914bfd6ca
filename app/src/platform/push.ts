import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import type { PushService } from './push_service';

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
    const { status } = await Notifications.requestPermissionsAsync();
    if (status !== 'granted') throw new Error('Notifications are not permitted');
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  },
};
