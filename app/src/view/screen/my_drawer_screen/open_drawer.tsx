import { navigator, type Route } from '@/platform/navigator';
import { DrawerScreen } from './drawer_screen';

/** Opens the side drawer as a dialog over the current screen; a tap on the dimmed area closes it. */
export function showPopup(): Route {
  return navigator.showDialog(() => <DrawerScreen />);
}
