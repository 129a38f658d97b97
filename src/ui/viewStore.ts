import { useSyncExternalStore } from 'react';

/**
 * One value that views draw and services change: the navigation stack, the open modals, the status
 * overlay. The value is replaced, never changed in place, so a view can tell that it moved.
 */
export class ViewStore<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set(value: T): void {
    this.current = value;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The store's value, redrawing the calling view whenever it changes. */
export function useViewStore<T>(store: ViewStore<T>): T {
  return useSyncExternalStore(store.subscribe, () => store.value);
}
