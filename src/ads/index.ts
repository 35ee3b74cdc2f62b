// The advertising placements every screen uses, each in one line. Interim
// do-nothing versions: the real ones keep exactly these signatures.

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
