// A scripted ads service for component tests: every request is counted, fill
// is chosen per format ('always', 'never', or 'manual' to settle by hand), and
// full-screen ads stay "on display" until the test dismisses them.
import {
  type AdError,
  type AdSize,
  type BannerAd,
  type InterstitialAd,
  type LoadCallbacks,
  type MobileAdsPort,
  PlatformException,
  type RewardedAd,
  type TrackingStatus,
} from '../ads';

export type ScriptedFormat = 'banner' | 'interstitial' | 'rewarded';
export type FillMode = 'always' | 'never' | 'manual';

export const SCRIPTED_NO_FILL: AdError = { code: 3, message: 'No fill' };
export const SCRIPTED_SHOW_FAILED: AdError = { code: 1, message: 'Show failed' };

export interface ScriptedAdsOptions {
  fill?: FillMode | Partial<Record<ScriptedFormat, FillMode>>;
  /** How long an automatic fill or failure takes (timers, so fake timers drive it). */
  delayMs?: number;
  /** The adaptive size asked for a width; the default imitates AdMob's. */
  adaptiveSize?: (width: number) => AdSize | null;
  trackingStatus?: TrackingStatus;
  /** What the second tracking call answers. */
  requestAnswer?: TrackingStatus;
  /** Which tracking call raises a PlatformException, if any. */
  trackingThrows?: 'status' | 'request' | 'identifier' | null;
  advertisingId?: string;
  /** 'manual' keeps the consent form open until answerConsent(). */
  consent?: 'accept' | 'manual' | 'fail';
  /** What the consent service says before any form is answered; true by default. */
  canRequestAds?: boolean;
  /** Whether the form is due at start (an answer needed and none stored). */
  formRequired?: boolean;
  privacyOptionsRequired?: boolean;
  /** The consent information request rejects, as when the SDK cannot reach its server. */
  consentInfoFails?: boolean;
  /** Loaded full-screen ads fail when shown. */
  failShow?: boolean;
}

export interface ScriptedBanner {
  readonly ad: BannerAd;
  readonly adUnitId: string;
  readonly size: AdSize;
  loaded: boolean;
  disposed: boolean;
  /** Where the banner is drawn now (a real SDK view can be in one place only). */
  places: HTMLElement[];
}

export interface ScriptedFullScreen {
  readonly kind: 'interstitial' | 'rewarded';
  readonly ad: InterstitialAd | RewardedAd;
  shown: boolean;
  disposed: boolean;
  rewarded: boolean;
}

interface Pending {
  format: ScriptedFormat;
  fill(): void;
  fail(error: AdError): void;
}

export interface ScriptedAds extends MobileAdsPort {
  /** Load requests per format. */
  readonly requests: Record<ScriptedFormat, number>;
  /** Names of the tracking and consent calls, in order (and adaptive sizes asked, as "size:<width>"). */
  readonly calls: string[];
  readonly banners: ScriptedBanner[];
  readonly fullScreen: ScriptedFullScreen[];
  /** The full-screen ad on display now. */
  showing(): ScriptedFullScreen | null;
  setFill(mode: FillMode, format?: ScriptedFormat): void;
  setFailShow(value: boolean): void;
  /** Requests of `format` still waiting for a manual answer. */
  pending(format: ScriptedFormat): number;
  /** Answers the oldest waiting request of `format`. */
  settle(format: ScriptedFormat, outcome: 'fill' | 'fail'): void;
  /** Closes the ad on display, as its close button would. */
  showDismiss(): void;
  /** Grants the reward of the rewarded ad on display. */
  earnReward(): void;
  /** Answers the open consent or privacy-options form; null closes it unanswered (the back key). */
  answerConsent(value: boolean | null): void;
  /** Whether a consent or privacy-options form is open. */
  consentOpen(): boolean;
}

const FORMATS: readonly ScriptedFormat[] = ['banner', 'interstitial', 'rewarded'];

function admobLikeSize(width: number): AdSize | null {
  const w = Math.trunc(width);
  return w > 0 ? { width: w, height: Math.min(90, Math.max(50, Math.round(w * 0.15))) } : null;
}

export function createScriptedAds(options: ScriptedAdsOptions = {}): ScriptedAds {
  const fill: Record<ScriptedFormat, FillMode> = { banner: 'always', interstitial: 'always', rewarded: 'always' };
  if (typeof options.fill === 'string') for (const f of FORMATS) fill[f] = options.fill;
  else Object.assign(fill, options.fill);
  const delayMs = options.delayMs ?? 0;
  let failShow = options.failShow ?? false;
  const requests: Record<ScriptedFormat, number> = { banner: 0, interstitial: 0, rewarded: 0 };
  const calls: string[] = [];
  const banners: ScriptedBanner[] = [];
  const fullScreen: ScriptedFullScreen[] = [];
  const waiting: Pending[] = [];
  let onDisplay: { record: ScriptedFullScreen; reward?: () => void } | null = null;
  let consentAnswer: ((value: boolean | null) => void) | null = null;
  let mayRequest = options.canRequestAds ?? true;
  let formRequired = options.formRequired ?? false;
  let serial = 0;

  const later = (run: () => void) => {
    setTimeout(run, delayMs);
  };

  const request = (pending: Pending) => {
    requests[pending.format] += 1;
    const mode = fill[pending.format];
    if (mode === 'manual') waiting.push(pending);
    else later(() => (mode === 'always' ? pending.fill() : pending.fail(SCRIPTED_NO_FILL)));
  };

  const maybeThrow = (step: 'status' | 'request' | 'identifier') => {
    if (options.trackingThrows === step) throw new PlatformException('TRACKING', `${step} failed`);
  };

  function fullScreenAd<T extends InterstitialAd | RewardedAd>(
    kind: 'interstitial' | 'rewarded',
    adUnitId: string,
    callbacks: LoadCallbacks<T>,
  ): void {
    request({
      format: kind,
      fill: () => {
        const id = ++serial;
        const show = (reward?: () => void) => {
          const cb = () => ad.fullScreenContentCallback;
          const refused = record.shown || record.disposed || failShow || onDisplay !== null;
          record.shown = true;
          if (refused) {
            later(() => cb()?.onAdFailedToShowFullScreenContent?.(ad as never, SCRIPTED_SHOW_FAILED));
            return;
          }
          onDisplay = { record, reward };
          later(() => cb()?.onAdShowedFullScreenContent?.(ad as never));
        };
        const ad = {
          adUnitId,
          fullScreenContentCallback: null,
          async show(onUserEarnedReward?: (ad: RewardedAd, reward: { amount: number; type: string }) => void) {
            show(onUserEarnedReward ? () => onUserEarnedReward(ad as RewardedAd, { amount: 1, type: 'test' }) : undefined);
          },
          async dispose() {
            record.disposed = true;
          },
          toString: () => `${kind === 'interstitial' ? 'Interstitial' : 'Rewarded'}#${id}`,
        } as unknown as T;
        const record: ScriptedFullScreen = { kind, ad, shown: false, disposed: false, rewarded: false };
        fullScreen.push(record);
        callbacks.onAdLoaded(ad);
      },
      fail: (error) => callbacks.onAdFailedToLoad(error),
    });
  }

  return {
    requests,
    calls,
    banners,
    fullScreen,
    showing: () => onDisplay?.record ?? null,
    setFill(mode, format) {
      for (const f of format ? [format] : FORMATS) fill[f] = mode;
    },
    setFailShow(value) {
      failShow = value;
    },
    pending: (format) => waiting.filter((p) => p.format === format).length,
    settle(format, outcome) {
      const index = waiting.findIndex((p) => p.format === format);
      const pending = waiting[index];
      if (!pending) throw new Error(`No ${format} request is waiting`);
      waiting.splice(index, 1);
      if (outcome === 'fill') pending.fill();
      else pending.fail(SCRIPTED_NO_FILL);
    },
    showDismiss() {
      if (!onDisplay) throw new Error('No full-screen ad is on display');
      const { record } = onDisplay;
      onDisplay = null;
      const ad = record.ad;
      ad.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(ad as never);
    },
    earnReward() {
      if (!onDisplay?.reward) throw new Error('No rewarded ad is on display');
      onDisplay.record.rewarded = true;
      onDisplay.reward();
    },
    answerConsent(value) {
      if (!consentAnswer) throw new Error('No consent form is open');
      const answer = consentAnswer;
      consentAnswer = null;
      if (value !== null) {
        mayRequest = true;
        formRequired = false;
      }
      answer(value);
    },
    consentOpen: () => consentAnswer !== null,

    async initialize() {},
    async getAnchoredAdaptiveBannerSize(width) {
      calls.push(`size:${width}`);
      return (options.adaptiveSize ?? admobLikeSize)(width);
    },
    createBanner(adUnitId, size, _request, listener) {
      let requested = false;
      const record = { adUnitId, size, loaded: false, disposed: false, places: [] as HTMLElement[] };
      const banner: BannerAd = {
        adUnitId,
        size,
        async load() {
          if (requested) return;
          requested = true;
          request({
            format: 'banner',
            fill: () => {
              if (record.disposed) return;
              record.loaded = true;
              listener.onAdLoaded(banner);
            },
            fail: (error) => {
              if (!record.disposed) listener.onAdFailedToLoad(banner, error);
            },
          });
        },
        async dispose() {
          record.disposed = true;
          record.places = [];
        },
        attach(container) {
          if (!record.loaded || record.disposed) return () => {};
          record.places.push(container);
          return () => {
            record.places = record.places.filter((place) => place !== container);
          };
        },
      };
      banners.push(Object.assign(record, { ad: banner }));
      return banner;
    },
    async loadInterstitial(adUnitId, _request, callbacks) {
      fullScreenAd('interstitial', adUnitId, callbacks);
    },
    async loadRewarded(adUnitId, _request, callbacks) {
      fullScreenAd('rewarded', adUnitId, callbacks);
    },
    async trackingAuthorizationStatus() {
      calls.push('trackingAuthorizationStatus');
      maybeThrow('status');
      return options.trackingStatus ?? 'notSupported';
    },
    async requestTrackingAuthorization() {
      calls.push('requestTrackingAuthorization');
      maybeThrow('request');
      return options.requestAnswer ?? options.trackingStatus ?? 'notSupported';
    },
    async getAdvertisingIdentifier() {
      calls.push('getAdvertisingIdentifier');
      maybeThrow('identifier');
      return options.advertisingId ?? '';
    },
    async resetConsent() {
      calls.push('resetConsent');
      if (options.consent === 'manual') {
        mayRequest = false;
        formRequired = true;
      }
    },
    async requestConsentInfo() {
      if (options.consentInfoFails) throw new Error('Consent information unavailable');
      return { canRequestAds: mayRequest, formRequired, privacyOptionsRequired: options.privacyOptionsRequired ?? false };
    },
    showConsentForm() {
      calls.push('showConsentForm');
      if (options.consent === 'fail') return Promise.reject(new Error('Consent form unavailable'));
      if (options.consent === 'manual') {
        return new Promise<boolean>((resolve) => {
          consentAnswer = () => resolve(mayRequest);
        });
      }
      formRequired = false;
      mayRequest = true;
      return Promise.resolve(true);
    },
    showPrivacyOptionsForm() {
      calls.push('showPrivacyOptionsForm');
      return new Promise<void>((resolve) => {
        consentAnswer = () => resolve();
      });
    },
  };
}
