import { keptStore } from '@/platform/kept_store';
import { pages } from '@/platform/pages';
import { Prefs } from '@/utils/prefer';

/**
 * A 401 anywhere ends the session: the store and the kept data are emptied, then only a login
 * screen remains.
 */
export async function expireSession(): Promise<void> {
  await Promise.all([Prefs.clear(), keptStore.wipe()]);
  pages.land('Login');
}
