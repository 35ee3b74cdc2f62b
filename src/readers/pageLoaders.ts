// The loaders of the pages a pager keeps mounted: one loader per page, made
// when the page joins the track and closed when it leaves, all seen through
// one store so a reader redraws once for whichever of them answered.
import { useEffect, useRef, useState } from 'react';
import { type ScreenLoader, useCloseWhenGone } from '../blocs/bloc';
import { createStore, type ReadableStore, useStore } from '../lib/store';

export class PageLoaders<S, L extends S> {
  private readonly loaders = new Map<number, { loader: ScreenLoader<S>; off: () => void }>();
  private readonly version = createStore(0);
  /** How many answers the loaders on the track have given: a reader redraws on each. */
  readonly answers: ReadableStore<number> = this.version;

  constructor(
    private readonly create: (page: number) => ScreenLoader<S>,
    private readonly loadedOf: (state: S) => L | null,
    /** The page already in memory, drawn before its loader answers. */
    private readonly remembered: (page: number) => L | null,
  ) {}

  /** Makes a loader for every page that has none yet. */
  ensure(pages: readonly number[]): void {
    for (const page of pages) {
      if (this.loaders.has(page)) continue;
      const loader = this.create(page);
      const off = loader.subscribe(() => this.version.set(this.version.get() + 1));
      this.loaders.set(page, { loader, off });
    }
  }

  /** Closes the loaders of pages no longer on the track. */
  keepOnly(pages: readonly number[]): void {
    const kept = new Set(pages);
    for (const [page, entry] of this.loaders) {
      if (kept.has(page)) continue;
      entry.off();
      entry.loader.close();
      this.loaders.delete(page);
    }
  }

  loaded(page: number): L | null {
    const entry = this.loaders.get(page);
    return (entry ? this.loadedOf(entry.loader.getState()) : null) ?? this.remembered(page);
  }

  /** The loader of a page on the track, for its log lines. */
  loaderOf(page: number): ScreenLoader<S> | undefined {
    return this.loaders.get(page)?.loader;
  }

  close(): void {
    this.keepOnly([]);
  }
}

/**
 * The store for a reader's life. Closing waits a tick, as a screen's own
 * loader does: development builds unmount and remount once on purpose.
 */
export function usePageLoaders<S, L extends S>(make: () => PageLoaders<S, L>, pages: readonly number[]): PageLoaders<S, L> {
  const [store] = useState(make);
  store.ensure(pages);
  useStore(store.answers);
  const key = pages.join(',');
  const latest = useRef(pages);
  latest.current = pages;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the pages' list is compared by its contents
  useEffect(() => {
    store.keepOnly(latest.current);
  }, [store, key]);
  useCloseWhenGone(store);
  return store;
}
