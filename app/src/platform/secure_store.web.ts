import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SecretStore } from '@/utils/prefer';

export type { SecretStore } from '@/utils/prefer';

// A browser has no keystore; the token lives in the origin's own storage.
const PREFIX = 'secret.';

export const deviceSecretStore: SecretStore = {
  getItem: (key) => AsyncStorage.getItem(PREFIX + key),
  setItem: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  deleteItem: (key) => AsyncStorage.removeItem(PREFIX + key),
};

/** Whether the secret is stored, read at once: for what a start begins before the store opens. */
export const isSecretStored = (key: string): boolean => localStorage.getItem(PREFIX + key) !== null;
