// The advertising placements every screen uses, each in one line. The build
// mode decides which ones these are (`VITE_AD_LAYER`, see vite.config.ts):
// a build without ads gets the do-nothing versions, and the real ones are
// shaken out of it with everything they import.
import { useBottomBanner as bottomBanner, useExitBanner as exitBanner } from './banners';
import { useConsentForm as consentForm } from './consent';
import { useInterstitial as interstitial } from './interstitial';
import { noBanner, noConsentStep, noInterstitial, noPrivacyOptions, noRewarded, openWithoutGate } from './noAds';
import { usePrivacyOptions as privacyOptions } from './privacyOptions';
import { openRewardGate as rewardGate } from './RewardGate';
import { useReaderBottomBanner as readerBottomBanner } from './readerBanner';
import { useRewarded as rewarded } from './rewarded';
import { useTrackingSequence as trackingSequence } from './tracking';

export type { BannerTiming } from './banners';
export type { InterstitialHandle } from './interstitial';
export type { PrivacyOptions } from './privacyOptions';
export type { RewardGateOptions } from './RewardGate';
export type { RewardedHandle } from './rewarded';

const NO_ADS = import.meta.env.VITE_AD_LAYER === 'none';

export const useBottomBanner = NO_ADS ? noBanner : bottomBanner;
export const useExitBanner = NO_ADS ? noBanner : exitBanner;
export const useReaderBottomBanner = NO_ADS ? noBanner : readerBottomBanner;
export const useInterstitial = NO_ADS ? noInterstitial : interstitial;
export const useRewarded = NO_ADS ? noRewarded : rewarded;
export const openRewardGate = NO_ADS ? openWithoutGate : rewardGate;
export const useConsentForm = NO_ADS ? noConsentStep : consentForm;
export const usePrivacyOptions = NO_ADS ? noPrivacyOptions : privacyOptions;
export const useTrackingSequence = NO_ADS ? noConsentStep : trackingSequence;
