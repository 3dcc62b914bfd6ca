import { navigator } from './navigator';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T> = abstract new (...args: any[]) => T;

/** What a registration belongs to: a page, or a dialog or sheet. */
export type Owner = object;

interface Registration {
  instance: unknown;
  /** Who it belongs to; null: it lives for the process. */
  owners: Set<Owner> | null;
}

interface Initialisable {
  onInit?: () => void;
  onClose?: () => void;
}

/**
 * Controllers by type. A registration made while a page or an overlay is being built belongs to
 * it, and to every other one built with it meanwhile; it is dropped when the last of them goes.
 * A page drawn anew (a new start on the same page) takes over what the old one had before that
 * one goes. Untagged registrations live for the process.
 */
export class Registry {
  private entries = new Map<Constructor<unknown>, Registration>();

  constructor(private readonly nav = navigator) {
    nav.onRouteRemoved((route) => this.drop(route));
  }

  put<T>(type: Constructor<T>, create: () => T, owner: Owner | null = null): T {
    const existing = this.entries.get(type);
    if (existing) {
      if (owner !== null) existing.owners?.add(owner);
      return existing.instance as T;
    }
    const instance = create();
    this.entries.set(type, { instance, owners: owner === null ? null : new Set([owner]) });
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

  /** An owner is gone: what belonged to it alone is dropped. */
  drop(owner: Owner): void {
    for (const [type, entry] of this.entries) {
      if (!entry.owners?.delete(owner) || entry.owners.size > 0) continue;
      this.entries.delete(type);
      (entry.instance as Initialisable).onClose?.();
    }
  }
}

export const registry = new Registry();
