/*
 * Keeps a queue of short messages for the toast views to observe. `commonToast` adds one, and a
 * timer of its own takes it out again.
 */
import { action, makeObservable, observableShallow } from 'mobx';

interface ToastItem {
  id: number;
  message: string;
}

const SHORT_DURATION_MS = 2000;

/** Toasts waiting or showing, oldest first; `ToastHost` draws the first. */
class ToastQueue {
  items: ToastItem[] = [];
  private nextId = 1;
  private timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable(this, { items: observableShallow, add: action, dismiss: action, clear: action });
  }

  /**
   * The time runs from adding, not from reaching the front: two toasts added together both go
   * after 2000 ms.
   */
  add(message: string): ToastItem {
    const item = { id: this.nextId++, message };
    this.items = [...this.items, item];
    this.timers.set(
      item.id,
      setTimeout(() => this.dismiss(item.id), SHORT_DURATION_MS),
    );
    return item;
  }

  dismiss(id: number): void {
    // Clearing an unknown id does nothing, so dismissing a toast twice is allowed.
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.items = this.items.filter((t) => t.id !== id);
  }

  clear(): void {
    // Pending timers are stopped too, or they would later call `dismiss` for toasts already gone.
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.items = [];
  }

  get messages(): string[] {
    return this.items.map((t) => t.message);
  }
}

export const toastQueue = new ToastQueue();

export function commonToast(message: string): void {
  toastQueue.add(message);
}
