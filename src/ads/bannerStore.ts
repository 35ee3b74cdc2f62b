import type { BannerAd } from '../platform/ads';
import type { BannerHolder, BannerSnapshot } from './types';

const EMPTY: BannerSnapshot = { banner: null, loaded: false };

/** A screen's banner place: the banner object or nothing, and its loaded flag. */
export class BannerStore implements BannerHolder {
  private snapshot: BannerSnapshot = EMPTY;
  private readonly listeners = new Set<() => void>();

  /** `reserve`: the slot keeps a native banner's full size from its placing on (dialogs). */
  constructor(private readonly reserve = false) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): BannerSnapshot => this.snapshot;

  set(banner: BannerAd | null, loaded: boolean): void {
    this.publish(banner ? (this.reserve ? { banner, loaded, reserve: true } : { banner, loaded }) : EMPTY);
  }

  protected publish(next: BannerSnapshot): void {
    const now = this.snapshot;
    if (now.banner === next.banner && now.loaded === next.loaded && now.armed === next.armed && now.reserve === next.reserve)
      return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
