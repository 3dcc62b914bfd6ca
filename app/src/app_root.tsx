import { useEffect, useState, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DeskoraApp } from './deskora_app';
import { afterFirstFrame, firstFrameCommitted } from './platform/after_paint';
import { ErrorBoundary } from './platform/error_boundary';
import { backToStart } from './platform/render_error_recovery';
import { RenderErrorView } from './platform/render_error_view';
import { startMetrics } from './platform/start_metrics';
import { WelcomeScreen } from './view/screen/auth/welcome_screen';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

export interface RootOptions {
  /**
   * Known before any store is open: the first screen is the welcome screen. It is then drawn by
   * itself first, and the start-up sequence and the app follow once it is painted.
   */
  welcomeFirst: boolean;
}

/** The welcome screen as the app draws it, in the same window-filling safe area. */
function FirstWelcome() {
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <WelcomeScreen />
    </SafeAreaProvider>
  );
}

/**
 * The registered root: nothing until the start-up sequence has settled (or the welcome screen,
 * when it comes first), then the app. A step that failed is logged and the app starts all the
 * same; an app that fails to draw offers the way back to the first screen.
 */
export function appRoot(start: () => Promise<void>, { welcomeFirst }: RootOptions): ComponentType {
  let started: Promise<void> | null = null;
  let done = false;
  const begin = () =>
    (started ??= start()
      .catch((error: unknown) => console.log(`Start-up failed: ${describe(error)}`))
      .then(() => {
        done = true;
      }));
  if (!welcomeFirst) void begin();
  return function Root() {
    // Start-up has usually settled by the first draw: then the app draws in that one.
    const [ready, setReady] = useState(() => done);
    useEffect(() => {
      if (ready) return undefined;
      let live = true;
      const proceed = () => void begin().then(() => live && setReady(true));
      let cancel: () => void = () => undefined;
      if (welcomeFirst) {
        firstFrameCommitted();
        cancel = afterFirstFrame(proceed);
      } else proceed();
      return () => {
        live = false;
        cancel();
      };
    }, [ready]);
    return (
      <ErrorBoundary
        what="The app"
        fallback={(retry) => (
          <RenderErrorView
            actionText="Back to start"
            onAction={() => {
              backToStart();
              retry();
            }}
          />
        )}
      >
        {ready ? <DeskoraApp /> : welcomeFirst ? <FirstWelcome /> : null}
      </ErrorBoundary>
    );
  };
}
