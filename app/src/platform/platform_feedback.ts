import { Loader } from './loader';
import { commonToast } from './toast';

/** What the user is told, as this platform shows it: its toast and its loading overlay. */
export const platformFeedback = {
  tell: (text: string): void => commonToast(text),
  showBusy: () => Loader.showLoader(),
};
