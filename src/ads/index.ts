// The advertising placements every screen uses, each in one line. Interim
// do-nothing versions: the real ones keep exactly these signatures.
export type { BannerHolder, BannerSnapshot } from './types';
export { BannerSlot } from './BannerSlot';
export {
  useBottomBanner,
  useReaderBottomBanner,
  useExitBanner,
  useInterstitial,
  useRewarded,
  useTrackingSequence,
  useConsentForm,
  openRewardGate,
  usePrivacyOptions,
} from './placements';
export type { InterstitialHandle, PrivacyOptions, RewardedHandle, RewardGateOptions } from './placements';
