import { createStore } from '../lib/store';
import type { BannerAd } from '../platform/ads';
import type { BannerHolder, BannerSnapshot } from './types';

const EMPTY: BannerSnapshot = { banner: null, loaded: false };

/** A screen's banner place: the banner object or nothing, and its loaded flag. */
export class BannerStore implements BannerHolder {
  private readonly held = createStore<BannerSnapshot>(EMPTY, sameSnapshot);

  /** `reserve`: the slot keeps a native banner's full size from its placing on (dialogs). */
  constructor(private readonly reserve = false) {}

  subscribe = (listener: () => void): (() => void) => this.held.subscribe(listener);

  getSnapshot = (): BannerSnapshot => this.held.get();

  set(banner: BannerAd | null, loaded: boolean): void {
    this.publish(banner ? (this.reserve ? { banner, loaded, reserve: true } : { banner, loaded }) : EMPTY);
  }

  protected publish(next: BannerSnapshot): void {
    this.held.set(next);
  }
}

function sameSnapshot(now: BannerSnapshot, next: BannerSnapshot): boolean {
  return now.banner === next.banner && now.loaded === next.loaded && now.armed === next.armed && now.reserve === next.reserve;
}
