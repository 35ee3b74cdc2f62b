// The ads port on phones through @capacitor-community/admob. The plugin draws
// one banner at a time as a native view over the web view, so a banner is
// placed over the slot its screen reserved, and the newest visible slot wins.
import type { AdMobPlugin } from '@capacitor-community/admob';
import {
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
} from '@capacitor-community/admob';
import type {
  AdError,
  AdSize,
  BannerAd,
  BannerListener,
  FullScreenContentCallback,
  InterstitialAd,
  MobileAdsPort,
  RewardedAd,
  RewardItem,
  TrackingStatus,
} from '../ads';
import { anchoredAdaptiveSize, PlatformException } from '../ads';

export interface OverlayPlacement {
  position: 'TOP_CENTER' | 'BOTTOM_CENTER';
  margin: number;
}

/** Where the native banner goes so that it covers the slot: anchored to the nearer edge. */
export function overlayPlacement(slot: { top: number; bottom: number }, viewportHeight: number): OverlayPlacement {
  const fromBottom = viewportHeight - slot.bottom;
  return slot.top <= fromBottom
    ? { position: 'TOP_CENTER', margin: Math.max(0, Math.round(slot.top)) }
    : { position: 'BOTTOM_CENTER', margin: Math.max(0, Math.round(fromBottom)) };
}

/** A slot counts as visible unless it sits in a hidden or inert route (under a dialog). */
function slotVisible(el: HTMLElement): boolean {
  return el.isConnected && !el.closest('[inert], [hidden]');
}

interface Attached {
  banner: CapacitorBanner;
  container: HTMLElement;
}

class NativeBannerStage {
  private readonly attached: Attached[] = [];
  private showing: Attached | null = null;
  private observer: MutationObserver | null = null;

  constructor(private readonly plugin: AdMobPlugin) {}

  attach(entry: Attached): () => void {
    this.attached.push(entry);
    this.watch();
    this.schedule();
    return () => {
      const i = this.attached.indexOf(entry);
      if (i >= 0) this.attached.splice(i, 1);
      this.schedule();
    };
  }

  private scheduled = false;
  private placed: OverlayPlacement | null = null;

  // A page turn takes the banner from the old page's slot and gives it to the
  // new page's in one commit: settling once afterwards keeps the native view
  // where it is instead of hiding it and showing it again.
  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      void this.update();
    });
  }

  private watch(): void {
    if (this.observer || typeof MutationObserver === 'undefined') return;
    // Dialogs make the screen beneath inert: the banner must not float over them.
    this.observer = new MutationObserver(() => void this.update());
    this.observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['inert', 'hidden'], childList: true });
  }

  private async update(): Promise<void> {
    const candidate = [...this.attached].reverse().find((a) => slotVisible(a.container)) ?? null;
    if (candidate === this.showing) return;
    const previous = this.showing;
    this.showing = candidate;
    if (!candidate) {
      this.placed = null;
      await this.plugin.hideBanner().catch(() => {});
      return;
    }
    const rect = candidate.container.getBoundingClientRect();
    const placement = overlayPlacement(rect, window.innerHeight);
    const same = this.placed;
    if (previous?.banner === candidate.banner && same?.position === placement.position && same.margin === placement.margin) return;
    this.placed = placement;
    await this.plugin.removeBanner().catch(() => {});
    await this.plugin.showBanner({
      adId: candidate.banner.adUnitId,
      adSize: candidate.banner.size.width === 320 && candidate.banner.size.height === 50 ? BannerAdSize.BANNER : BannerAdSize.ADAPTIVE_BANNER,
      position: placement.position === 'TOP_CENTER' ? BannerAdPosition.TOP_CENTER : BannerAdPosition.BOTTOM_CENTER,
      margin: placement.margin,
    });
  }
}

class CapacitorBanner implements BannerAd {
  private disposed = false;
  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerListener,
    private readonly stage: NativeBannerStage,
    private readonly plugin: AdMobPlugin,
  ) {}

  async load(): Promise<void> {
    // The plugin loads a banner only when it shows one, so the slot is
    // reserved once the SDK is ready and a failed fill collapses it again.
    const failed = await this.plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
      if (!this.disposed) this.listener.onAdFailedToLoad(this, { code: error.code, message: error.message });
    });
    setTimeout(() => {
      if (!this.disposed) this.listener.onAdLoaded(this);
    }, 0);
    this.cleanup = () => void failed.remove();
  }

  private cleanup: () => void = () => {};

  async dispose(): Promise<void> {
    this.disposed = true;
    this.cleanup();
  }

  attach(container: HTMLElement): () => void {
    return this.stage.attach({ banner: this, container });
  }
}

function toError(e: unknown): AdError {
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

class CapacitorInterstitial extends CapacitorFullScreenAd<InterstitialAd> implements InterstitialAd {
  constructor(adUnitId: string, plugin: AdMobPlugin) {
    super(adUnitId, plugin, 'InterstitialAd');
  }
  async show(): Promise<void> {
    const handles = await Promise.all([
      this.plugin.addListener(InterstitialAdPluginEvents.Showed, () => this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this)),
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

class CapacitorRewarded extends CapacitorFullScreenAd<RewardedAd> implements RewardedAd {
  constructor(adUnitId: string, plugin: AdMobPlugin) {
    super(adUnitId, plugin, 'RewardedAd');
  }
  async show(onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void): Promise<void> {
    const handles = await Promise.all([
      this.plugin.addListener(RewardAdPluginEvents.Showed, () => this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this)),
      this.plugin.addListener(RewardAdPluginEvents.Rewarded, (reward) => onUserEarnedReward(this, reward)),
      this.plugin.addListener(RewardAdPluginEvents.Dismissed, () => {
        for (const h of handles) void h.remove();
        this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
      }),
    ]);
    await this.plugin.showRewardVideoAd().catch((error: unknown) => {
      for (const h of handles) void h.remove();
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, toError(error));
    });
  }
}

function platformException(error: unknown): PlatformException {
  return new PlatformException('tracking', error instanceof Error ? error.message : String(error));
}

export function createAdMobAds(plugin: AdMobPlugin): MobileAdsPort {
  const stage = new NativeBannerStage(plugin);
  return {
    async initialize() {
      await plugin.initialize({ initializeForTesting: false });
    },
    async getAnchoredAdaptiveBannerSize(width) {
      return anchoredAdaptiveSize(width);
    },
    createBanner(adUnitId, size, _request, listener) {
      return new CapacitorBanner(adUnitId, size, listener, stage, plugin);
    },
    async loadInterstitial(adUnitId, _request, callbacks) {
      try {
        await plugin.prepareInterstitial({ adId: adUnitId });
        callbacks.onAdLoaded(new CapacitorInterstitial(adUnitId, plugin));
      } catch (error) {
        callbacks.onAdFailedToLoad(toError(error));
      }
    },
    async loadRewarded(adUnitId, _request, callbacks) {
      try {
        await plugin.prepareRewardVideoAd({ adId: adUnitId });
        callbacks.onAdLoaded(new CapacitorRewarded(adUnitId, plugin));
      } catch (error) {
        callbacks.onAdFailedToLoad(toError(error));
      }
    },
    async trackingAuthorizationStatus(): Promise<TrackingStatus> {
      try {
        return (await plugin.trackingAuthorizationStatus()).status;
      } catch (error) {
        throw platformException(error);
      }
    },
    async requestTrackingAuthorization(): Promise<TrackingStatus> {
      try {
        await plugin.requestTrackingAuthorization();
        return (await plugin.trackingAuthorizationStatus()).status;
      } catch (error) {
        throw platformException(error);
      }
    },
    async getAdvertisingIdentifier() {
      // The plugin does not expose the identifier; the app only logs it.
      return '';
    },
    async resetConsent() {
      await plugin.resetConsentInfo();
    },
    async showConsentForm() {
      const info = await plugin.requestConsentInfo({ testDeviceIdentifiers: [] });
      if (info.isConsentFormAvailable && info.status === AdmobConsentStatus.REQUIRED) {
        const answered = await plugin.showConsentForm();
        return answered.canRequestAds;
      }
      return info.canRequestAds;
    },
    async canRequestAds() {
      // The consent SDK's own verdict: an answer stored, or none needed here.
      const info = await plugin.requestConsentInfo({ testDeviceIdentifiers: [] });
      return info.canRequestAds;
    },
  };
}
