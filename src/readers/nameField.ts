// The save dialog's name field belongs to the reader screen (it outlives one
// opening of the dialog), but the dialog is drawn in its own route, so the
// field is a tiny store both can subscribe to.
import { useSyncExternalStore } from 'react';

export interface NameField {
  get(): string;
  set(text: string): void;
  subscribe(listener: () => void): () => void;
}

export function createNameField(initial: string): NameField {
  let text = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => text,
    set(next) {
      if (next === text) return;
      text = next;
      for (const l of [...listeners]) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useNameField(field: NameField): string {
  return useSyncExternalStore(field.subscribe, field.get, field.get);
}
