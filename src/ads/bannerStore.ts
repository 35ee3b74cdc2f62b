import type { BannerAd } from '../platform/ads';
import type { BannerHolder, BannerSnapshot } from './types';

const EMPTY: BannerSnapshot = { banner: null, loaded: false };

/** A screen's banner place: the banner object or nothing, and its loaded flag. */
export class BannerStore implements BannerHolder {
  private snapshot: BannerSnapshot = EMPTY;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): BannerSnapshot => this.snapshot;

  set(banner: BannerAd | null, loaded: boolean): void {
    if (this.snapshot.banner === banner && this.snapshot.loaded === loaded) return;
    this.snapshot = banner ? { banner, loaded } : EMPTY;
    for (const listener of [...this.listeners]) listener();
  }
}
