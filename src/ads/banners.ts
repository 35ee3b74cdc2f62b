import { useEffect, useState } from 'react';
import { adUnits } from '../config';
import { useLanguages } from '../localization/language/languages';
import { getPlatform } from '../platform';
import { type AdSize, type BannerAd, DEFAULT_AD_REQUEST, FIXED_BANNER_SIZE, type MobileAdsPort } from '../platform/ads';
import { debugLog } from '../platform/debugLog';
import { useScale } from '../toolkit/scale';
import { BannerStore } from './bannerStore';
import { adsAllowed } from './consentGate';
import { describe, release } from './release';
import type { BannerHolder } from './types';

export type BannerTiming = 'dependencies' | 'creation';

/**
 * Creates and loads one banner into `store`; the returned function releases
 * it. A banner that fails to load is released and never retried: its slot
 * stays empty until the next dependency change.
 */
export function startBanner(
  store: BannerStore,
  adUnitId: string,
  sizeFor: (ads: MobileAdsPort) => Promise<AdSize | null>,
): () => void {
  let live = true;
  let banner: BannerAd | null = null;
  const ads = getPlatform().ads;
  void (async () => {
    await adsAllowed();
    if (!live) return;
    let size: AdSize | null = null;
    try {
      size = await sizeFor(ads);
    } catch {
      size = null;
    }
    if (!live) return;
    if (!size) {
      debugLog('Unable to get height of anchored banner.');
      return;
    }
    const created = ads.createBanner(adUnitId, size, DEFAULT_AD_REQUEST, {
      onAdLoaded: () => {
        if (live && banner === created) store.set(created, true);
      },
      onAdFailedToLoad: (failed) => {
        if (banner === failed) banner = null;
        release(failed);
        if (live) store.set(null, false);
      },
    });
    banner = created;
    store.set(created, false);
    created.load().catch((error: unknown) => {
      debugLog(`Banner failed to start loading: ${describe(error)}`);
      if (banner === created) banner = null;
      release(created);
      if (live) store.set(null, false);
    });
  })();
  return () => {
    live = false;
    release(banner);
    banner = null;
    store.set(null, false);
  };
}

/**
 * The bottom banner. With `when: 'dependencies'` (the default) a new banner is
 * made for the truncated width whenever the screen width or the language
 * changes, and the one it replaces is released; with 'creation', once.
 */
export function useBottomBanner(options: { when?: BannerTiming } = {}): BannerHolder {
  const when = options.when ?? 'dependencies';
  const [store] = useState(() => new BannerStore());
  const width = Math.trunc(useScale().width);
  const strings = useLanguages();
  useEffect(
    () => startBanner(store, adUnits.bottomBanner, (ads) => ads.getAnchoredAdaptiveBannerSize(width)),
    when === 'creation' ? [store] : [store, width, strings],
  );
  return store;
}

/** The exit banner shown in a screen's dialogs: always 320 × 50, so no size is asked for. */
export function useExitBanner(options: { when?: BannerTiming } = {}): BannerHolder {
  const when = options.when ?? 'dependencies';
  const [store] = useState(() => new BannerStore());
  const width = Math.trunc(useScale().width);
  const strings = useLanguages();
  useEffect(
    () => startBanner(store, adUnits.exitBanner, async () => FIXED_BANNER_SIZE),
    when === 'creation' ? [store] : [store, width, strings],
  );
  return store;
}
