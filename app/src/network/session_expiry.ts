import { appRoutes } from '../platform/app_routes';
import { keptStore } from '../platform/kept_store';
import { navigator } from '../platform/navigator';
import { Prefs } from '../utils/prefer';

/**
 * A 401 anywhere ends the session: the store and the kept data are emptied, then only a login
 * screen remains.
 */
export async function expireSession(): Promise<void> {
  await Promise.all([Prefs.clear(), keptStore.wipe()]);
  navigator.replaceAll(appRoutes.login);
}
