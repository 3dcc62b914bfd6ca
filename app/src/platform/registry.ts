import { navigator, type Route } from './navigator';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T> = abstract new (...args: any[]) => T;

interface Registration {
  instance: unknown;
  route: Route | null;
}

interface Initialisable {
  onInit?: () => void;
  onClose?: () => void;
}

/**
 * Controllers by type. A registration made while a route is being built belongs to that
 * route and is dropped when the route leaves the stack; untagged ones live for the process.
 */
export class Registry {
  private entries = new Map<Constructor<unknown>, Registration>();

  constructor(private readonly nav = navigator) {
    nav.onRouteRemoved((route) => this.dropRoute(route));
  }

  put<T>(type: Constructor<T>, create: () => T, route: Route | null = null): T {
    const existing = this.entries.get(type);
    if (existing) return existing.instance as T;
    const instance = create();
    this.entries.set(type, { instance, route });
    (instance as Initialisable).onInit?.();
    return instance;
  }

  find<T>(type: Constructor<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return entry.instance as T;
  }

  isRegistered(type: Constructor<unknown>): boolean {
    return this.entries.has(type);
  }

  private dropRoute(route: Route): void {
    for (const [type, entry] of this.entries) {
      if (entry.route === route) {
        this.entries.delete(type);
        (entry.instance as Initialisable).onClose?.();
      }
    }
  }
}

export const registry = new Registry();
