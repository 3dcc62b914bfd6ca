import { observer } from 'mobx-react-lite';
import { toastQueue } from './toast';
import { ToastHost } from './toast_host';

/**
 * The toasts over every route, drawn only while one is queued: in a browser the host's code and
 * styles are then first run for the first toast, not before the first screen.
 */
export const ToastLayer = observer(function ToastLayer() {
  return toastQueue.items.length === 0 ? null : <ToastHost />;
});
