import { useEffect, useRef, useState } from 'react';

interface Closable {
  close(): void;
}

/**
 * Creates a screen's loader once and closes it when the screen goes for good.
 * The close waits a tick: development builds unmount and remount every new
 * component once on purpose, and a loader closed by that rehearsal would
 * never load again.
 */
export function useScreenLoader<B extends Closable>(create: () => B): B {
  const [loader] = useState(create);
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      setTimeout(() => {
        if (mounts.current === 0) loader.close();
      }, 0);
    };
  }, [loader]);
  return loader;
}
