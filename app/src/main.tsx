import { earlyCheckSettled, startEarly } from './core/controller/early_start';
import { ThemeController } from './core/controller/theme_controller';
import { installFeedback } from './core/feedback/feedback';
import { backgroundMessageHandler } from './core/push/notifications';
import { listenForNotificationTaps } from './core/push/ticket_from_notification';
import { afterFirstFrame } from './platform/after_paint';
import { platformFeedback } from './platform/platform_feedback';
import { registry } from './platform/registry';
import { setModalLayerLoader } from './platform/route_layer';
import { installServices, services, type PlatformServices } from './platform/services';
import { Prefs } from './utils/prefer';
import { preloadSignInScreens } from './view/screen/lazy_screens';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The start-up sequence; resolves when the first screen can be drawn. */
export async function main(platform: PlatformServices): Promise<void> {
  installServices(platform);
  installFeedback(platformFeedback);
  setModalLayerLoader(() => import('./after_welcome').then((m) => m.ModalLayer));
  await services.push
    .initialise()
    .catch((e) => console.log(`Push service unavailable: ${describe(e)}`));
  // Before the store: a background start runs the handler without anything made for screens.
  services.push.setBackgroundMessageHandler(backgroundMessageHandler);
  // Without the stored values the client starts as on a first run, at the welcome screen.
  await Prefs.init(services).catch((e) =>
    console.log(`Stored preferences could not be read: ${describe(e)}`),
  );
  // A stored session opens on the shell: its code, the check and the dashboard's data are
  // asked for before the first screen draws.
  if (Prefs.getToken() !== '') preloadSignInScreens();
  startEarly();
  // Its own chunk in a browser, fetched and run once the first screen is painted.
  void afterFirstFrame(() => {
    import('expo-screen-orientation')
      .then((orientation) => orientation.lockAsync(orientation.OrientationLock.PORTRAIT))
      .catch((e) => console.log(`Orientation lock unavailable: ${describe(e)}`));
  });
  registry.put(ThemeController, () => new ThemeController());
  // After the first screen: the tap that started the client replaces it.
  listenForNotificationTaps();
  // A stored session's first screen waits for its check: drawn after it, the frame is drawn
  // while the dashboard's request is out rather than before it is sent.
  await earlyCheckSettled();
}
