// A screen's loader for its whole life. Unlike a plain effect cleanup, the
// close is deferred a tick, so React's development double-mount (mount,
// unmount, mount again) does not close a loader the screen still uses.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

export interface Loader<S> {
  subscribe(listener: (state: S) => void): () => void;
  getState(): S;
  close(): void;
}

export function useLoader<L extends Loader<unknown>>(create: () => L): L {
  const [loader] = useState(create);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) loader.close();
      });
    };
  }, [loader]);
  return loader;
}

export function useLoaderState<S>(loader: Loader<S>): S {
  return useSyncExternalStore(loader.subscribe, loader.getState, loader.getState);
}
