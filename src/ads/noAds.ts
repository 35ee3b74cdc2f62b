// The placements of a build without ads (the browser edition): nothing is
// requested, no place is kept for a banner, and the verse reader opens at once.
import type { InterstitialHandle } from './interstitial';
import type { PrivacyOptions } from './privacyOptions';
import type { RewardGateOptions } from './RewardGate';
import type { RewardedHandle } from './rewarded';
import type { BannerHolder, BannerSnapshot } from './types';

const EMPTY: BannerSnapshot = { banner: null, loaded: false };
const NO_BANNER: BannerHolder = { subscribe: () => () => {}, getSnapshot: () => EMPTY };

export function noBanner(_options?: { when?: 'dependencies' | 'creation' }): BannerHolder {
  return NO_BANNER;
}

const NO_INTERSTITIAL: InterstitialHandle = { show: () => {} };
export function noInterstitial(): InterstitialHandle {
  return NO_INTERSTITIAL;
}

// The gate opens the target only while a load was asked for; with no ads
// there is nothing to wait for, so the flag always stands.
const NO_REWARDED: RewardedHandle = { requestFlag: () => true, clearFlag: () => {}, showIfLoaded: () => {} };
export function noRewarded(): RewardedHandle {
  return NO_REWARDED;
}

/** What the gate does once the reader has seen the ad: the verse reader, without a dialog. */
export function openWithoutGate(options: RewardGateOptions): void {
  options.openTarget();
}

const NO_PRIVACY_OPTIONS: PrivacyOptions = { required: false, open: () => {} };
export function noPrivacyOptions(): PrivacyOptions {
  return NO_PRIVACY_OPTIONS;
}

export function noConsentStep(_onAnswered?: () => void): void {}
