import { useEffect, useState, type ComponentType } from 'react';
import { DeskoraApp } from './deskora_app';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The registered root: nothing until the start-up sequence has settled, then the app. A step
 * that failed is logged and the app starts all the same.
 */
export function appRoot(started: Promise<void>): ComponentType {
  const settled = started.catch((error: unknown) =>
    console.log(`Start-up failed: ${describe(error)}`),
  );
  return function Root() {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      let live = true;
      void settled.then(() => live && setReady(true));
      return () => {
        live = false;
      };
    }, []);
    return ready ? <DeskoraApp /> : null;
  };
}
