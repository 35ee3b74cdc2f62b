import { useEffect, useState } from 'react';
import { adUnits } from '../app/config';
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

/** With 'creation' the first width and language stay; otherwise the current ones, so a change makes a new banner. */
function useBannerInputs(when: BannerTiming, width: number, strings: unknown): { bannerWidth: number; language: unknown } {
  const [first] = useState(() => ({ width, strings }));
  return when === 'creation' ? { bannerWidth: first.width, language: first.strings } : { bannerWidth: width, language: strings };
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
  const { bannerWidth, language } = useBannerInputs(when, width, strings);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new language brings a new banner though the request does not name it
  useEffect(
    () => startBanner(store, adUnits.bottomBanner, (ads) => ads.getAnchoredAdaptiveBannerSize(bannerWidth)),
    [store, bannerWidth, language],
  );
  return store;
}

/** The exit banner shown in a screen's dialogs: always 320 × 50, so no size is asked for. */
export function useExitBanner(options: { when?: BannerTiming } = {}): BannerHolder {
  const when = options.when ?? 'dependencies';
  const [store] = useState(() => new BannerStore(true));
  const width = Math.trunc(useScale().width);
  const strings = useLanguages();
  const { bannerWidth, language } = useBannerInputs(when, width, strings);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new width or language brings a new banner though its size is fixed
  useEffect(() => startBanner(store, adUnits.exitBanner, async () => FIXED_BANNER_SIZE), [store, bannerWidth, language]);
  return store;
}
