// A value that screens follow: whoever holds the store sets it, and every
// subscriber (a component through useStore) hears of each change.
import { useSyncExternalStore } from 'react';

export interface ReadableStore<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

export interface Store<T> extends ReadableStore<T> {
  set(next: T): void;
}

/**
 * A store holding `initial`. With `same`, a value the store counts as the one
 * it holds is not told to anyone; without it, every `set` is.
 */
export function createStore<T>(initial: T, same?: (held: T, next: T) => boolean): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (same?.(value, next)) return;
      value = next;
      // A listener may unsubscribe while hearing of the change.
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The store's value, drawn again whenever it changes. */
export function useStore<T>(store: ReadableStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
