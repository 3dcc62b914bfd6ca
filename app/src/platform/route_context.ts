import { createContext, useContext, useRef } from 'react';
import type { Route } from './navigator';
import { registry } from './registry';

export const RouteContext = createContext<Route | null>(null);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T> = abstract new (...args: any[]) => T;

/**
 * The controller a screen works with: the registered one of that type, or a new one that
 * belongs to the route this screen is built in.
 */
export function useController<T>(type: Constructor<T>, create: () => T): T {
  const route = useContext(RouteContext);
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = registry.put(type, create, route);
  return ref.current;
}
