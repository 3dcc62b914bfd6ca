import { createElement, use, type ComponentType, type FunctionComponent } from 'react';

export interface LazyComponent<P extends object> extends FunctionComponent<P> {
  /** Starts loading the code, unless it is on its way or has come; again after a failure. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * A component whose code arrives in its own chunk. Until it has, drawing it suspends (the
 * nearest Suspense shows its fallback). A load that failed throws to the nearest error
 * boundary, and keeps doing so until the next `preload()` asks for the chunk again: drawing
 * alone never repeats a request that failed.
 */
export function lazyComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  let failed = false;
  const preload = () => {
    if (pending === null || failed) {
      failed = false;
      pending = load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
    }
    return pending;
  };
  const Lazy = (props: P) => createElement(loaded ?? use(pending ?? preload()), props);
  Lazy.displayName = name;
  return Object.assign(Lazy, { preload });
}
