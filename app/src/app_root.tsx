import { useEffect, useState, type ComponentType } from 'react';
import { DeskoraApp } from './deskora_app';
import { ErrorBoundary } from './platform/error_boundary';
import { backToStart } from './platform/render_error_recovery';
import { RenderErrorView } from './platform/render_error_view';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The registered root: nothing until the start-up sequence has settled, then the app. A step
 * that failed is logged and the app starts all the same; an app that fails to draw offers the
 * way back to the first screen.
 */
export function appRoot(started: Promise<void>): ComponentType {
  let done = false;
  const settled = started
    .catch((error: unknown) => console.log(`Start-up failed: ${describe(error)}`))
    .then(() => {
      done = true;
    });
  return function Root() {
    // Start-up has usually settled by the first draw: then the app draws in that one.
    const [ready, setReady] = useState(() => done);
    useEffect(() => {
      let live = true;
      void settled.then(() => live && setReady(true));
      return () => {
        live = false;
      };
    }, []);
    if (!ready) return null;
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
        <DeskoraApp />
      </ErrorBoundary>
    );
  };
}
