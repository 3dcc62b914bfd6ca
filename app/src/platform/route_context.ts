import { createContext, useContext, useRef } from 'react';
import type { Route } from './navigator';
import { registry, type Owner } from './registry';

/** The dialog or sheet a component is drawn in. */
export const RouteContext = createContext<Route | null>(null);

/** The page a component is drawn in: what its controllers belong to. */
export const PageScopeContext = createContext<Owner | null>(null);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T> = abstract new (...args: any[]) => T;

/**
 * The controller a screen works with: the registered one of that type, or a new one that
 * belongs to the dialog, sheet or page this screen is built in.
 */
export function useController<T>(type: Constructor<T>, create: () => T): T {
  const overlay = useContext(RouteContext);
  const page = useContext(PageScopeContext);
  const owner = overlay ?? page;
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = registry.put(type, create, owner);
  return ref.current;
}
