import type { ReactNode } from 'react';
import { action, makeObservable, observable, observableShallow } from 'mobx';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  /** Accessibility label of the dimmed area that closes a dialog or sheet when tapped. */
  barrierLabel?: string;
  barrierColor?: string;
  dismissible?: boolean;
}

export interface Route {
  readonly key: string;
  readonly kind: RouteKind;
  readonly render: () => ReactNode;
  readonly options: RouteOptions;
}

type RemovalListener = (route: Route) => void;

let nextKey = 1;

/** The one navigation stack; routes are plain data so controllers and tests can drive it. */
export class Navigator {
  routes: Route[] = [];
  /** An in-app message bar closes before any route is popped. */
  messageBar: string | null = null;
  private removalListeners: RemovalListener[] = [];
  private sheetSettlers = new Map<string, () => void>();

  constructor() {
    makeObservable(this, {
      routes: observableShallow,
      messageBar: observable,
      push: action,
      remove: action,
      goBack: action,
      replaceAll: action,
      showMessageBar: action,
    });
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  onRouteRemoved(listener: RemovalListener): () => void {
    this.removalListeners.push(listener);
    return () => {
      this.removalListeners = this.removalListeners.filter((l) => l !== listener);
    };
  }

  push(render: () => ReactNode, kind: RouteKind = 'page', options: RouteOptions = {}): Route {
    const route: Route = { key: `route-${nextKey++}`, kind, render, options };
    this.routes = [...this.routes, route];
    return route;
  }

  isShown(route: Route): boolean {
    return this.routes.includes(route);
  }

  /** Removes one route wherever it is on the stack; false when it was already gone. */
  remove(route: Route): boolean {
    if (!this.routes.includes(route)) return false;
    this.routes = this.routes.filter((r) => r !== route);
    this.announceRemoved([route]);
    return true;
  }

  /** One step back: a message bar closes first; the last route is never popped. */
  goBack(): void {
    if (this.messageBar !== null) {
      this.messageBar = null;
      return;
    }
    if (this.routes.length > 1) this.remove(this.routes[this.routes.length - 1]);
  }

  replaceAll(render: () => ReactNode): Route {
    const removed = this.routes;
    const route: Route = { key: `route-${nextKey++}`, kind: 'page', render, options: {} };
    this.routes = [route];
    this.messageBar = null;
    this.announceRemoved(removed);
    return route;
  }

  showDialog(render: () => ReactNode, options: RouteOptions = {}): Route {
    return this.push(render, 'dialog', { dismissible: true, ...options });
  }

  /** Settles when the sheet's route leaves the stack, however it was closed. */
  showModalBottomSheet(render: () => ReactNode, options: RouteOptions = {}): Promise<void> {
    const route = this.push(render, 'sheet', { dismissible: true, ...options });
    return new Promise((resolve) => this.sheetSettlers.set(route.key, resolve));
  }

  showMessageBar(text: string): void {
    this.messageBar = text;
  }

  private announceRemoved(removed: Route[]): void {
    for (const route of removed) {
      this.sheetSettlers.get(route.key)?.();
      this.sheetSettlers.delete(route.key);
      for (const listener of this.removalListeners) listener(route);
    }
  }
}

export const navigator = new Navigator();
