import { useEffect, useRef, useState } from 'react';
import { adSettings, adUnits } from '../app/config';
import { getPlatform } from '../platform';
import { type AdError, DEFAULT_AD_REQUEST, type InterstitialAd, type MobileAdsPort } from '../platform/ads';
import { debugLog } from '../platform/debugLog';
import { whenAdsAllowed } from './consentGate';
import { describe, release } from './release';

export interface InterstitialHandle {
  /** showInterstitialAd: shows the loaded interstitial, or logs the warning. */
  show(): void;
}

export const EARLY_SHOW_WARNING = 'Warning: attempt to show interstitial before loaded.';

/** One reader's interstitial, from its creation until it closes. */
class InterstitialSession {
  private slot: InterstitialAd | null = null;
  private open = true;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryDelayMs: number = adSettings.interstitialRetryFirstMs;

  constructor(private readonly ads: MobileAdsPort) {}

  createInterstitialAd = (): void => {
    this.retryTimer = null;
    if (!this.open) return;
    whenAdsAllowed(this.request);
  };

  private request = (): void => {
    if (!this.open) return;
    const failed = () => {
      this.slot = null;
      this.retryLater();
    };
    try {
      this.ads
        .loadInterstitial(adUnits.interstitial, DEFAULT_AD_REQUEST, {
          onAdLoaded: (ad) => {
            if (!this.open) {
              release(ad);
              return;
            }
            this.slot = ad;
            this.retryDelayMs = adSettings.interstitialRetryFirstMs;
          },
          onAdFailedToLoad: failed,
        })
        .catch(failed);
    } catch {
      failed();
    }
  };

  // Without network every request fails at once; asking again at once would
  // spin for as long as the reader is open, so the retries back off.
  private retryLater(): void {
    if (!this.open || this.retryTimer !== null) return;
    this.retryTimer = setTimeout(this.createInterstitialAd, this.retryDelayMs);
    this.retryDelayMs = Math.min(this.retryDelayMs * 2, adSettings.interstitialRetryMaxMs);
  }

  show(): void {
    const ad = this.slot;
    if (!ad) {
      debugLog(EARLY_SHOW_WARNING);
      return;
    }
    // The SDK may report a failure both through the callback and the promise.
    let ended = false;
    const end = (line: string) => {
      if (ended) return;
      ended = true;
      debugLog(line);
      release(ad);
      this.createInterstitialAd();
    };
    const failedToShow = (shown: InterstitialAd, error: AdError | unknown) =>
      end(`${shown} onAdFailedToShowFullScreenContent: ${describe(error)}`);
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => debugLog('ad onAdShowedFullScreenContent.'),
      onAdDismissedFullScreenContent: (shown) => end(`${shown} onAdDismissedFullScreenContent.`),
      onAdFailedToShowFullScreenContent: failedToShow,
    };
    this.slot = null;
    try {
      ad.show().catch((error: unknown) => failedToShow(ad, error));
    } catch (error) {
      failedToShow(ad, error);
    }
  }

  close(): void {
    this.open = false;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    release(this.slot);
    this.slot = null;
  }
}

/**
 * The readers' interstitial: requested when the reader is created, shown on a
 * page turn, released when the reader goes. A shown ad outlives its reader and
 * is released when it is dismissed.
 */
export function useInterstitial(): InterstitialHandle {
  const session = useRef<InterstitialSession | null>(null);
  useEffect(() => {
    const current = new InterstitialSession(getPlatform().ads);
    session.current = current;
    current.createInterstitialAd();
    return () => {
      current.close();
      if (session.current === current) session.current = null;
    };
  }, []);
  const [handle] = useState<InterstitialHandle>(() => ({
    show: () => {
      if (session.current) session.current.show();
      else debugLog(EARLY_SHOW_WARNING);
    },
  }));
  return handle;
}
