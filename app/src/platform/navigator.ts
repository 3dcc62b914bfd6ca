import type { ReactNode } from 'react';
import { action, makeObservable, observable, observableShallow } from 'mobx';

/** What is drawn above the pages. */
export type RouteKind = 'dialog' | 'sheet';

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

/** Takes a route off the screen (a sheet sliding down), then calls `done`. */
export type ExitTransition = (done: () => void) => void;

let nextKey = 1;

/**
 * The dialogs and sheets over the pages, bottom first; routes are plain data so controllers and
 * tests can drive them.
 */
export class Navigator {
  routes: Route[] = [];
  /** An in-app message bar closes before any route is popped. */
  messageBar: string | null = null;
  /** Keys of routes on their way out: still drawn, no longer in front. */
  leaving = new Set<string>();
  private removalListeners: RemovalListener[] = [];
  private sheetSettlers = new Map<string, () => void>();
  private exitTransitions = new Map<string, ExitTransition>();

  constructor() {
    makeObservable<Navigator, 'removeNow'>(this, {
      routes: observableShallow,
      messageBar: observable,
      leaving: observable,
      push: action,
      remove: action,
      removeNow: action,
      goBack: action,
      closeAll: action,
      showMessageBar: action,
    });
  }

  /** The routes a person can still reach, bottom first: all but those leaving. */
  get present(): Route[] {
    return this.routes.filter((r) => !this.leaving.has(r.key));
  }

  get top(): Route | undefined {
    const present = this.present;
    return present[present.length - 1];
  }

  isLeaving(route: Route): boolean {
    return this.leaving.has(route.key);
  }

  /**
   * From now on removing the route runs the transition first; the route leaves the stack, and
   * its sheet settles, when the transition is done. Gives back the undo.
   */
  setExitTransition(route: Route, transition: ExitTransition): () => void {
    this.exitTransitions.set(route.key, transition);
    return () => {
      if (this.exitTransitions.get(route.key) === transition)
        this.exitTransitions.delete(route.key);
    };
  }

  onRouteRemoved(listener: RemovalListener): () => void {
    this.removalListeners.push(listener);
    return () => {
      this.removalListeners = this.removalListeners.filter((l) => l !== listener);
    };
  }

  push(render: () => ReactNode, kind: RouteKind, options: RouteOptions = {}): Route {
    const route: Route = { key: `route-${nextKey++}`, kind, render, options };
    this.routes = [...this.routes, route];
    return route;
  }

  isShown(route: Route): boolean {
    return this.routes.includes(route);
  }

  /**
   * Removes one route wherever it is on the stack, after its exit transition when it has one;
   * false when it was already gone.
   */
  remove(route: Route): boolean {
    if (!this.routes.includes(route)) return false;
    if (this.leaving.has(route.key)) return true;
    const exit = this.exitTransitions.get(route.key);
    if (!exit) {
      this.removeNow(route);
      return true;
    }
    this.leaving.add(route.key);
    exit(() => this.removeNow(route));
    return true;
  }

  /**
   * One step back over the pages: a message bar closes first, then the dialog or sheet in front;
   * false when neither is open.
   */
  goBack(): boolean {
    if (this.messageBar !== null) {
      this.messageBar = null;
      return true;
    }
    const top = this.top;
    if (top) this.remove(top);
    return top !== undefined;
  }

  /** At once, without transitions: sign-in, logout and the 401 rule start afresh. */
  closeAll(): void {
    const removed = this.routes;
    this.routes = [];
    this.leaving.clear();
    this.messageBar = null;
    this.announceRemoved(removed);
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

  private removeNow(route: Route): void {
    this.leaving.delete(route.key);
    if (!this.routes.includes(route)) return;
    this.routes = this.routes.filter((r) => r !== route);
    this.announceRemoved([route]);
  }

  private announceRemoved(removed: Route[]): void {
    for (const route of removed) {
      this.exitTransitions.delete(route.key);
      this.sheetSettlers.get(route.key)?.();
      this.sheetSettlers.delete(route.key);
      for (const listener of this.removalListeners) listener(route);
    }
  }
}

export const navigator = new Navigator();
