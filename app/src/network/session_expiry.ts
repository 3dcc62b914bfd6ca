import { appRoutes } from '../platform/app_routes';
import { navigator } from '../platform/navigator';
import { Prefs } from '../utils/prefer';

/** A 401 anywhere ends the session: the store is emptied, then only a login screen remains. */
export async function expireSession(): Promise<void> {
  await Prefs.clear();
  navigator.replaceAll(appRoutes.login);
}
