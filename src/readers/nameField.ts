// The save dialog's name field belongs to the reader screen (it outlives one
// opening of the dialog), but the dialog is drawn in its own route, so the
// field is a tiny store both can subscribe to.
import { createStore, type Store, useStore } from '../lib/store';

export type NameField = Store<string>;

export function createNameField(initial: string): NameField {
  return createStore(initial, (held, next) => held === next);
}

export function useNameField(field: NameField): string {
  return useStore(field);
}
