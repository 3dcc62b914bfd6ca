import { services } from './services';
import { diagnostic, describeFailure } from '@/utils/diagnostics';

const KEY_PREFIX = 'kept.';

/** An answer kept on the device: whose it is, when it came, and the record as JSON. */
export interface KeptEntry {
  owner: string;
  savedAt: number;
  json: unknown;
}

function readEntry(raw: string | null): KeptEntry | null {
  if (raw === null) return null;
  try {
    const entry = JSON.parse(raw) as Partial<KeptEntry> | null;
    if (typeof entry?.owner !== 'string' || typeof entry.savedAt !== 'number') return null;
    return { owner: entry.owner, savedAt: entry.savedAt, json: entry.json };
  } catch {
    return null;
  }
}

async function keptKeys(): Promise<string[]> {
  return (await services.keyValueStore.getAllKeys()).filter((key) => key.startsWith(KEY_PREFIX));
}

/**
 * The last answers of the screens, kept in the app's own storage (never in a backup) so a
 * screen has something to show when the service can't be reached. Each belongs to one user.
 */
export const keptStore = {
  async keep(name: string, entry: KeptEntry): Promise<void> {
    await services.keyValueStore
      .setItem(KEY_PREFIX + name, JSON.stringify(entry))
      .catch((error: unknown) => diagnostic('Kept data not written: ', describeFailure(error)));
  },

  /** The entry kept under `name` for `owner`; another user's entry is never handed out. */
  async read(name: string, owner: string): Promise<KeptEntry | null> {
    const [[, raw] = ['', null]] = await services.keyValueStore.multiGet([KEY_PREFIX + name]);
    const entry = readEntry(raw);
    return entry !== null && entry.owner === owner ? entry : null;
  },

  /** Drops every kept answer: the session has ended. */
  async wipe(): Promise<void> {
    await keptKeys()
      .then((keys) => services.keyValueStore.multiRemove(keys))
      .catch((error: unknown) => diagnostic('Kept data not wiped: ', describeFailure(error)));
  },

  /** Drops whatever another user left: `owner` has just signed in. */
  async keepOnlyFor(owner: string): Promise<void> {
    try {
      const entries = await services.keyValueStore.multiGet(await keptKeys());
      const foreign = entries.filter(([, raw]) => readEntry(raw)?.owner !== owner);
      if (foreign.length > 0) await services.keyValueStore.multiRemove(foreign.map(([k]) => k));
    } catch (error) {
      // Nothing unreadable may stay behind for the new user.
      diagnostic('Kept data not sorted: ', describeFailure(error));
      await keptStore.wipe();
    }
  },
};
