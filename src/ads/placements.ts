// The advertising placements every screen uses, each in one line.
export { useBottomBanner, useExitBanner, type BannerTiming } from './banners';
export { useReaderBottomBanner } from './readerBanner';
export { useInterstitial, type InterstitialHandle } from './interstitial';
export { useRewarded, type RewardedHandle } from './rewarded';
export { openRewardGate, type RewardGateOptions } from './RewardGate';
export { useTrackingSequence } from './tracking';
export { useConsentForm } from './consent';
export { usePrivacyOptions, type PrivacyOptions } from './privacyOptions';
