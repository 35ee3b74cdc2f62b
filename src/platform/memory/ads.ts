// An ads service that never fills: the browser edition's, which shows no ads,
// and the tests' where a filled slot would be in the way.
import type { AdSize, BannerAd, MobileAdsPort } from '../ads';

/**
 * Answers every load with a failure, so callers run their no-fill path without an SDK. Failures
 * arrive through a zero-delay timer, after the load call has returned, and all share one error
 * object. The consent answers permit requests and ask for no form.
 */
export function createNoFillAds(): MobileAdsPort {
  const error = { code: 3, message: 'No fill' };
  return {
    async initialize() {},
    async getAnchoredAdaptiveBannerSize(width) {
      // Width 320 gives 48, raised to the floor of 50; width 400 gives 60. Zero, negative or NaN
      // widths give null.
      return width > 0 ? { width, height: Math.max(50, Math.round(width * 0.15)) } : null;
    },
    createBanner(adUnitId, size: AdSize, _request, listener) {
      const banner: BannerAd = {
        adUnitId,
        size,
        async load() {
          // The timer also means createBanner has returned before the listener is handed `banner`.
          setTimeout(() => listener.onAdFailedToLoad(banner, error), 0);
        },
        async dispose() {},
        attach: () => () => {},
      };
      return banner;
    },
    async loadInterstitial(_id, _req, callbacks) {
      setTimeout(() => callbacks.onAdFailedToLoad(error), 0);
    },
    async loadRewarded(_id, _req, callbacks) {
      setTimeout(() => callbacks.onAdFailedToLoad(error), 0);
    },
    async trackingAuthorizationStatus() {
      return 'notSupported';
    },
    async requestTrackingAuthorization() {
      return 'notSupported';
    },
    async getAdvertisingIdentifier() {
      return '';
    },
    async resetConsent() {},
    async requestConsentInfo() {
      return { canRequestAds: true, formRequired: false, privacyOptionsRequired: false };
    },
    async showConsentForm() {
      return true;
    },
    async showPrivacyOptionsForm() {},
  };
}
