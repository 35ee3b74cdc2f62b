import type { BannerAd } from '../platform/ads';

export interface BannerSnapshot {
  banner: BannerAd | null;
  loaded: boolean;
}

/** A screen's banner, observable so that dialogs opened earlier still show it once loaded. */
export interface BannerHolder {
  subscribe(listener: () => void): () => void;
  getSnapshot(): BannerSnapshot;
}
