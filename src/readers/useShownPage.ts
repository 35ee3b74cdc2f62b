// The page a reader draws: the loader's loaded page, or meanwhile the same
// page from memory. A loader that starts over (loading, then the page it
// already had) redraws nothing, so a turn drawn from memory renders once.
import { useSyncExternalStore } from 'react';
import type { ScreenLoader } from '../blocs/bloc';

export function useShownPage<S, L extends S>(
  loader: ScreenLoader<S>,
  loadedOf: (state: S) => L | null,
  remembered: L | null,
): L | null {
  const shown = () => loadedOf(loader.getState()) ?? remembered;
  return useSyncExternalStore(loader.subscribe, shown, shown);
}
