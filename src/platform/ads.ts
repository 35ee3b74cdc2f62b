// The calls the app makes on the mobile ads SDK and its two companions
// (tracking authorization and the consent form). Callbacks always arrive
// asynchronously, on the UI event loop.

export interface AdSize {
  width: number;
  height: number;
}

export const FIXED_BANNER_SIZE: AdSize = { width: 320, height: 50 };

/**
 * AdMob's anchored adaptive height for a width in portrait: about 15 % of the
 * width, never under 50 or over 90; nothing for a width it cannot use.
 */
export function anchoredAdaptiveSize(width: number): AdSize | null {
  const w = Math.trunc(width);
  if (!Number.isFinite(width) || w <= 0) return null;
  return { width: w, height: Math.min(90, Math.max(50, Math.round(w * 0.15))) };
}

/** The default request: no keywords, no targeting. */
export interface AdRequest {
  readonly kind: 'default';
}
export const DEFAULT_AD_REQUEST: AdRequest = { kind: 'default' };

export interface AdError {
  code: number;
  message: string;
}

export interface BannerListener {
  onAdLoaded(banner: BannerAd): void;
  onAdFailedToLoad(banner: BannerAd, error: AdError): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /**
   * True where the banner loads only once it is placed (a native view over
   * its slot): the slot then attaches it before it has loaded, as a box of no
   * height at the place it will take.
   */
  readonly loadsInPlace?: boolean;
  load(): Promise<void>;
  dispose(): Promise<void>;
  /**
   * Draws the loaded banner inside `container` (the slot the screen reserved).
   * Returns the function that takes it out again.
   */
  attach(container: HTMLElement): () => void;
}

export interface FullScreenContentCallback<T> {
  onAdShowedFullScreenContent?(ad: T): void;
  onAdDismissedFullScreenContent?(ad: T): void;
  onAdFailedToShowFullScreenContent?(ad: T, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null;
  show(): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

export interface RewardItem {
  amount: number;
  type: string;
}

export interface RewardedAd {
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback<RewardedAd> | null;
  show(onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

export interface LoadCallbacks<T> {
  onAdLoaded(ad: T): void;
  onAdFailedToLoad(error: AdError): void;
}

export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** Raised by the tracking service for platform failures; the app absorbs these. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

export interface MobileAdsPort {
  initialize(): Promise<void>;
  /** Anchored adaptive banner size for the current orientation, or null. */
  getAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;
  createBanner(adUnitId: string, size: AdSize, request: AdRequest, listener: BannerListener): BannerAd;
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: LoadCallbacks<InterstitialAd>): Promise<void>;
  loadRewarded(adUnitId: string, request: AdRequest, callbacks: LoadCallbacks<RewardedAd>): Promise<void>;

  /** Tracking authorization (iOS app-tracking permission). */
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
  requestTrackingAuthorization(): Promise<TrackingStatus>;
  getAdvertisingIdentifier(): Promise<string>;

  /** GDPR consent form. */
  resetConsent(): Promise<void>;
  /**
   * Asks the consent service where the reader stands, as the SDK wants on every
   * start. Rejects when the service cannot answer.
   */
  requestConsentInfo(): Promise<ConsentInfo>;
  /**
   * Shows the production consent form if an answer is required and none is
   * stored; resolves once it has closed, answered or not, with whether ads may
   * be requested now.
   */
  showConsentForm(): Promise<boolean>;
  /** Shows the form that lets the reader change an earlier answer; resolves once it has closed. */
  showPrivacyOptionsForm(): Promise<void>;
}

/** What the consent service says about the reader, read defensively from the SDK. */
export interface ConsentInfo {
  /** An answer is stored, or none is needed where the reader lives. */
  canRequestAds: boolean;
  /** An answer is needed and none is stored: the form is to be shown. */
  formRequired: boolean;
  /** The reader must be offered a way to change the answer (EEA and the like). */
  privacyOptionsRequired: boolean;
}

export const NO_CONSENT_INFO: ConsentInfo = { canRequestAds: false, formRequired: false, privacyOptionsRequired: false };
