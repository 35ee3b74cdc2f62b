// The advertising placements every screen uses, each in one line; the build
// mode decides whether they are the real ones or do nothing (placements.ts).

export { BannerSlot } from './BannerSlot';
export type { InterstitialHandle, PrivacyOptions, RewardedHandle, RewardGateOptions } from './placements';
export {
  openRewardGate,
  useBottomBanner,
  useConsentForm,
  useExitBanner,
  useInterstitial,
  usePrivacyOptions,
  useReaderBottomBanner,
  useRewarded,
  useTrackingSequence,
} from './placements';
export type { BannerHolder, BannerSnapshot } from './types';
