import { services } from '../platform/services';

type PrefValue = string | boolean;

const KEY_PREFIX = 'prefs.';
const SECRET_KEYS = new Set(['TOKEN']);

const memory = new Map<string, PrefValue>();

function persist(key: string, value: PrefValue): Promise<void> {
  if (SECRET_KEYS.has(key)) return services.secretStore.setItem(key, String(value));
  return services.keyValueStore.setItem(KEY_PREFIX + key, JSON.stringify(value));
}

function logWriteFailure(error: unknown): void {
  console.log('Prefs write failed: ', error instanceof Error ? error.message : String(error));
}

/** The small persistent store; reads come from memory, writes reach storage shortly after. */
export const Prefs = {
  /** Loads every stored key into memory; the access token comes from the secret store. */
  async init(): Promise<void> {
    memory.clear();
    const keys = (await services.keyValueStore.getAllKeys()).filter((k) =>
      k.startsWith(KEY_PREFIX),
    );
    for (const [key, raw] of await services.keyValueStore.multiGet(keys)) {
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
      const secret = await services.secretStore.getItem(key);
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

  getToken: (): string => Prefs.getString('TOKEN'),
  setToken: (token: string): Promise<void> => Prefs.setString('TOKEN', token),
  getUserID: (): string => Prefs.getString('userId'),
  setUserID: (id: string): Promise<void> => Prefs.setString('userId', id),

  async clear(): Promise<void> {
    console.log('PREFS CLEARED');
    memory.clear();
    const keys = (await services.keyValueStore.getAllKeys()).filter((k) =>
      k.startsWith(KEY_PREFIX),
    );
    await services.keyValueStore.multiRemove(keys);
    await Promise.all([...SECRET_KEYS].map((key) => services.secretStore.deleteItem(key)));
  },
};
