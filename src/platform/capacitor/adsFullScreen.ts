// Interstitial and rewarded ads through the plugin, which holds one prepared
// ad of each kind and tells of its display only through global events.
import type { AdMobPlugin } from '@capacitor-community/admob';
import { InterstitialAdPluginEvents, RewardAdPluginEvents } from '@capacitor-community/admob';
import type { AdError, FullScreenContentCallback, InterstitialAd, RewardedAd, RewardItem } from '../ads';

export function toError(e: unknown): AdError {
  if (e && typeof e === 'object' && 'message' in e) {
    const code = 'code' in e && typeof e.code === 'number' ? e.code : 0;
    return { code, message: String(e.message) };
  }
  return { code: 0, message: String(e) };
}

class CapacitorFullScreenAd<T extends InterstitialAd | RewardedAd> {
  fullScreenContentCallback: FullScreenContentCallback<T> | null = null;
  constructor(
    readonly adUnitId: string,
    protected readonly plugin: AdMobPlugin,
    private readonly kind: string,
  ) {}
  async dispose(): Promise<void> {}
  toString(): string {
    return `${this.kind}(${this.adUnitId})`;
  }
}

export class CapacitorInterstitial extends CapacitorFullScreenAd<InterstitialAd> implements InterstitialAd {
  constructor(adUnitId: string, plugin: AdMobPlugin) {
    super(adUnitId, plugin, 'InterstitialAd');
  }
  async show(): Promise<void> {
    const handles = await Promise.all([
      this.plugin.addListener(InterstitialAdPluginEvents.Showed, () =>
        this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this),
      ),
      this.plugin.addListener(InterstitialAdPluginEvents.Dismissed, () => {
        for (const h of handles) void h.remove();
        this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
      }),
      this.plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
        for (const h of handles) void h.remove();
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, toError(error));
      }),
    ]);
    await this.plugin.showInterstitial().catch((error: unknown) => {
      for (const h of handles) void h.remove();
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, toError(error));
    });
  }
}

export class CapacitorRewarded extends CapacitorFullScreenAd<RewardedAd> implements RewardedAd {
  constructor(adUnitId: string, plugin: AdMobPlugin) {
    super(adUnitId, plugin, 'RewardedAd');
  }
  async show(onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void): Promise<void> {
    let ended = false;
    const end = () => {
      ended = true;
      for (const h of handles) void h.remove();
    };
    const handles = await Promise.all([
      this.plugin.addListener(RewardAdPluginEvents.Showed, () =>
        this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this),
      ),
      this.plugin.addListener(RewardAdPluginEvents.Rewarded, (reward) => onUserEarnedReward(this, reward)),
      this.plugin.addListener(RewardAdPluginEvents.Dismissed, () => {
        end();
        this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
      }),
      // A failed show comes only as this event (FullscreenPluginCallback on
      // Android, the executor's delegate on iOS): the call itself stays open.
      this.plugin.addListener(RewardAdPluginEvents.FailedToShow, (error) => {
        end();
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, toError(error));
      }),
    ]);
    // The call answers only with a reward, so it is not waited for: a close
    // without one, or a failed show, would leave the caller waiting for good.
    this.plugin.showRewardVideoAd().catch((error: unknown) => {
      if (ended) return;
      end();
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, toError(error));
    });
  }
}
