import { useEffect, useRef, useState } from 'react';
import { adUnits } from '../app/config';
import { getPlatform } from '../platform';
import { DEFAULT_AD_REQUEST, type MobileAdsPort, type RewardedAd } from '../platform/ads';
import { debugLog } from '../platform/debugLog';
import { whenAdsAllowed } from './consentGate';
import { describe, release } from './release';

export interface RewardedHandle {
  /** Whether a load has been started since the flag was last cleared. */
  requestFlag(): boolean;
  clearFlag(): void;
  /** Shows the loaded rewarded ad, if any; the reward is neither awaited nor verified. */
  showIfLoaded(): void;
}

/** One screen's rewarded ad and its request flag, for the screen's life. */
class RewardedSession {
  private slot: RewardedAd | null = null;
  private open = true;
  flag = false;

  constructor(private readonly ads: MobileAdsPort) {}

  loadRewardedAd = (): void => {
    if (!this.open) return;
    // The flag records that a load was started, not that one arrived: a load
    // waiting for the consent answer counts as started.
    this.flag = true;
    whenAdsAllowed(this.request);
  };

  private request = (): void => {
    if (!this.open) return;
    const failed = (error: unknown) => debugLog(`Failed to load a rewarded ad: ${describe(error)}`);
    try {
      this.ads
        .loadRewarded(adUnits.rewarded, DEFAULT_AD_REQUEST, {
          onAdLoaded: (ad) => {
            if (!this.open) {
              release(ad);
              return;
            }
            let ended = false;
            const end = (shown: RewardedAd) => {
              if (ended) return;
              ended = true;
              release(shown);
              if (this.slot === shown) this.slot = null;
              this.loadRewardedAd();
            };
            ad.fullScreenContentCallback = {
              onAdDismissedFullScreenContent: end,
              // An ad that cannot show is spent all the same; without this the
              // screen would hold it forever and never ask for another.
              onAdFailedToShowFullScreenContent: (shown, error) => {
                debugLog(`${shown} onAdFailedToShowFullScreenContent: ${describe(error)}`);
                end(shown);
              },
            };
            this.slot = ad;
          },
          onAdFailedToLoad: failed,
        })
        .catch(failed);
    } catch (error) {
      failed(error);
    }
  };

  showIfLoaded(): void {
    const ad = this.slot;
    if (!ad) return;
    // Once on display the ad belongs to its callbacks: the screen that showed it
    // is usually replaced at once and must not release it under the viewer.
    this.slot = null;
    try {
      ad.show(() => {}).catch((error: unknown) =>
        ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, { code: -1, message: describe(error) }),
      );
    } catch (error) {
      ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, { code: -1, message: describe(error) });
    }
  }

  close(): void {
    this.open = false;
    release(this.slot);
    this.slot = null;
  }
}

/** The rewarded ad of the screens that gate the verse reader: loaded when the screen is created. */
export function useRewarded(): RewardedHandle {
  const session = useRef<RewardedSession | null>(null);
  useEffect(() => {
    const current = new RewardedSession(getPlatform().ads);
    session.current = current;
    current.loadRewardedAd();
    return () => {
      current.close();
      if (session.current === current) session.current = null;
    };
  }, []);
  const [handle] = useState<RewardedHandle>(() => ({
    requestFlag: () => session.current?.flag ?? false,
    clearFlag: () => {
      if (session.current) session.current.flag = false;
    },
    showIfLoaded: () => session.current?.showIfLoaded(),
  }));
  return handle;
}
