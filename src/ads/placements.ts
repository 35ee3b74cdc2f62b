import type { ReactNode } from 'react';
import type { Languages } from '../localization/language/languages';
import type { Navigator } from '../toolkit/navigator';
import type { BannerHolder } from './types';

const noBanner: BannerHolder = {
  subscribe: () => () => {},
  getSnapshot: () => ({ banner: null, loaded: false }),
};

/** Bottom banner: created when the screen's dependencies become available and whenever they change. */
export function useBottomBanner(_options: { when?: 'dependencies' | 'creation' } = {}): BannerHolder {
  return noBanner;
}

/** Exit banner (fixed 320 × 50) for the screen's dialogs. */
export function useExitBanner(_options: { when?: 'dependencies' | 'creation' } = {}): BannerHolder {
  return noBanner;
}

export interface InterstitialHandle {
  /** showInterstitialAd: shows the loaded interstitial, or logs the warning. */
  show(): void;
}

export function useInterstitial(): InterstitialHandle {
  return { show() {} };
}

export interface RewardedHandle {
  /** Whether a load has been started since the flag was last cleared. */
  requestFlag(): boolean;
  clearFlag(): void;
  /** Shows the loaded rewarded ad, if any; the reward is neither awaited nor verified. */
  showIfLoaded(): void;
}

export function useRewarded(): RewardedHandle {
  return { requestFlag: () => true, clearFlag() {}, showIfLoaded() {} };
}

export interface RewardGateOptions {
  navigator: Navigator;
  rewarded: RewardedHandle;
  strings: Languages;
  /** The exit banner under the buttons (the reading menu's gate); none on the records screen. */
  exitBanner?: BannerHolder | null;
  /** Replaces what is on top (the screen, or the records screen's open dialog) with the verse reader. */
  openTarget: () => void;
}

/** The rewarded gate dialog (`showRewardedAd`). */
export function openRewardGate(options: RewardGateOptions): void {
  options.openTarget();
}

/** The home screen's tracking sequence, after its first frame. */
export function useTrackingSequence(): void {}

/** The language choice's consent form at creation; `onAnswered` redraws the screen. */
export function useConsentForm(_onAnswered?: () => void): void {}

export type { ReactNode };
