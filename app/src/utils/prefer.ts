import { describeFailure, diagnostic } from './diagnostics';

type PrefValue = string | boolean;

/** The plain key-value storage behind the store. */
export interface KeyValueStore {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** Where secrets go instead of plain storage: the Android Keystore on the device. */
export interface SecretStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface PrefStores {
  keyValueStore: KeyValueStore;
  secretStore: SecretStore;
}

const KEY_PREFIX = 'prefs.';
/** The access token's key among the secrets. */
export const TOKEN_KEY = 'TOKEN';
const SECRET_KEYS = new Set([TOKEN_KEY]);
// The device's own choices: they outlive a sign-out and an expired session.
const DEVICE_KEYS = new Set(['isDark']);

const memory = new Map<string, PrefValue>();

const unopened = (): never => {
  throw new Error('The preference store is not open');
};

let stores: PrefStores = {
  keyValueStore: {
    getAllKeys: unopened,
    multiGet: unopened,
    setItem: unopened,
    multiRemove: unopened,
  },
  secretStore: { getItem: unopened, setItem: unopened, deleteItem: unopened },
};

function persist(key: string, value: PrefValue): Promise<void> {
  if (SECRET_KEYS.has(key)) return stores.secretStore.setItem(key, String(value));
  return stores.keyValueStore.setItem(KEY_PREFIX + key, JSON.stringify(value));
}

function logWriteFailure(error: unknown): void {
  diagnostic('Prefs write failed: ', describeFailure(error));
}

/** The small persistent store; reads come from memory, writes reach storage shortly after. */
export const Prefs = {
  /** Opens the store on its storage and loads every key; the token comes from the secrets. */
  async init(storage: PrefStores): Promise<void> {
    stores = { keyValueStore: storage.keyValueStore, secretStore: storage.secretStore };
    memory.clear();
    const keys = (await stores.keyValueStore.getAllKeys()).filter((k) => k.startsWith(KEY_PREFIX));
    for (const [key, raw] of await stores.keyValueStore.multiGet(keys)) {
      if (raw === null) continue;
      try {
        const value: unknown = JSON.parse(raw);
        if (typeof value === 'string' || typeof value === 'boolean') {
          memory.set(key.slice(KEY_PREFIX.length), value);
        }
      } catch {
        // A value this store did not write is ignored rather than failing the start.
      }
    }
    for (const key of SECRET_KEYS) {
      const secret = await stores.secretStore.getItem(key);
      if (secret !== null) memory.set(key, secret);
    }
  },

  getString(key: string): string {
    const value = memory.get(key);
    return value === undefined ? '' : String(value);
  },

  setString(key: string, value: PrefValue): Promise<void> {
    memory.set(key, value);
    return persist(key, value).catch(logWriteFailure);
  },

  getBool(key: string): boolean {
    const value = memory.get(key);
    return typeof value === 'boolean' ? value : false;
  },

  getToken: (): string => Prefs.getString(TOKEN_KEY),
  setToken: (token: string): Promise<void> => Prefs.setString(TOKEN_KEY, token),
  getUserID: (): string => Prefs.getString('userId'),
  setUserID: (id: string): Promise<void> => Prefs.setString('userId', id),

  /** Forgets the session and everything it stored; the device's choices stay. */
  async clear(): Promise<void> {
    diagnostic('PREFS CLEARED');
    for (const key of [...memory.keys()]) if (!DEVICE_KEYS.has(key)) memory.delete(key);
    const keys = (await stores.keyValueStore.getAllKeys()).filter(
      (k) => k.startsWith(KEY_PREFIX) && !DEVICE_KEYS.has(k.slice(KEY_PREFIX.length)),
    );
    await stores.keyValueStore.multiRemove(keys);
    await Promise.all([...SECRET_KEYS].map((key) => stores.secretStore.deleteItem(key)));
  },
};
