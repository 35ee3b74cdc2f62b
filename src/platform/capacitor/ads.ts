// The ads port on phones through @capacitor-community/admob: banners in
// ./adsBanners, full-screen ads in ./adsFullScreen, consent in ./adsConsent.
import type { AdMobPlugin } from '@capacitor-community/admob';
import type { MobileAdsPort, TrackingStatus } from '../ads';
import { anchoredAdaptiveSize, PlatformException } from '../ads';
import { readSafeAreaInsets } from '../safeArea';
import { CapacitorBanner } from './adsBanner';
import { NativeBannerStage } from './adsBanners';
import { consentCalls } from './adsConsent';
import { CapacitorInterstitial, CapacitorRewarded, toError } from './adsFullScreen';
import { currentScreen } from './adsPlacement';

export { androidVersionOf, nativePlacement } from './adsPlacement';

function platformException(error: unknown): PlatformException {
  return new PlatformException('tracking', error instanceof Error ? error.message : String(error));
}

export function createAdMobAds(plugin: AdMobPlugin, os: 'ios' | 'android' = 'android'): MobileAdsPort {
  const stage = new NativeBannerStage(plugin, () => currentScreen(os));
  return {
    async initialize() {
      await plugin.initialize({ initializeForTesting: false });
    },
    async getAnchoredAdaptiveBannerSize(width) {
      // The plugin sizes an adaptive banner to the screen, not to the app's
      // column (iOS: the safe area's width; Android: the display's), so the
      // slot takes that size, or the native view would spill over its edges.
      // The layout viewport's width: a page zoomed out by something too wide must not widen the banner in turn.
      const insets = readSafeAreaInsets();
      const viewport = document.documentElement.clientWidth || window.innerWidth;
      const screenWidth = os === 'ios' ? viewport - insets.left - insets.right : viewport;
      return anchoredAdaptiveSize(screenWidth > 0 ? screenWidth : width);
    },
    createBanner(adUnitId, size, _request, listener) {
      return new CapacitorBanner(adUnitId, size, listener, stage);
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
    ...consentCalls(plugin),
  };
}
