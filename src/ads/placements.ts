// The advertising placements every screen uses, each in one line.
export { type BannerTiming, useBottomBanner, useExitBanner } from './banners';
export { useConsentForm } from './consent';
export { type InterstitialHandle, useInterstitial } from './interstitial';
export { type PrivacyOptions, usePrivacyOptions } from './privacyOptions';
export { openRewardGate, type RewardGateOptions } from './RewardGate';
export { useReaderBottomBanner } from './readerBanner';
export { type RewardedHandle, useRewarded } from './rewarded';
export { useTrackingSequence } from './tracking';
