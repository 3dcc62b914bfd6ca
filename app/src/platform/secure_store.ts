/*
 * Passes each secret-store call to Expo's SecureStore under the caller's own key and hands back
 * its promise.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from '@/utils/prefer';

export type { SecretStore } from '@/utils/prefer';

export const deviceSecretStore: SecretStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
