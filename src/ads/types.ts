import type { BannerAd } from '../platform/ads';

export interface BannerSnapshot {
  banner: BannerAd | null;
  loaded: boolean;
  /**
   * False while a loaded banner's box is already in the layout but its view
   * is held back, so that a tap aimed at what the box pushed aside cannot
   * land on the ad. Absent means drawn at once.
   */
  armed?: boolean;
  /**
   * A banner placed before it loads (a native view) takes its full size at
   * once: a dialog then keeps its place when the ad arrives, instead of moving
   * under a view that would have to be placed again.
   */
  reserve?: boolean;
}

/** A screen's banner, observable so that dialogs opened earlier still show it once loaded. */
export interface BannerHolder {
  subscribe(listener: () => void): () => void;
  getSnapshot(): BannerSnapshot;
}
