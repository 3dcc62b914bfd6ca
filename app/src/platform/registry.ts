import { navigator } from './navigator';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T> = abstract new (...args: any[]) => T;

/** What a registration belongs to: a page, or a dialog or sheet. */
export type Owner = object;

interface Registration {
  instance: unknown;
  owner: Owner | null;
}

interface Initialisable {
  onInit?: () => void;
  onClose?: () => void;
}

/**
 * Controllers by type. A registration made while a page or an overlay is being built belongs to
 * it and is dropped when it goes; untagged ones live for the process.
 */
export class Registry {
  private entries = new Map<Constructor<unknown>, Registration>();

  constructor(private readonly nav = navigator) {
    nav.onRouteRemoved((route) => this.drop(route));
  }

  put<T>(type: Constructor<T>, create: () => T, owner: Owner | null = null): T {
    const existing = this.entries.get(type);
    if (existing) return existing.instance as T;
    const instance = create();
    this.entries.set(type, { instance, owner });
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

  /** Drops what belongs to an owner that is gone. */
  drop(owner: Owner): void {
    for (const [type, entry] of this.entries) {
      if (entry.owner === owner) {
        this.entries.delete(type);
        (entry.instance as Initialisable).onClose?.();
      }
    }
  }
}

export const registry = new Registry();
