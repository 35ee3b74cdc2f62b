// The browser's ads service: test creatives that behave like an SDK's test
// ads (asynchronous fills, one show per ad, callbacks on the event loop),
// with fill chosen by the settings of ./control.
import type {
  AdError,
  BannerAd,
  FullScreenContentCallback,
  InterstitialAd,
  MobileAdsPort,
  RewardedAd,
  RewardItem,
  TrackingStatus,
} from '../../ads';
import { anchoredAdaptiveSize } from '../../ads';
import {
  type AdFormat,
  DEFAULT_TEST_AD_SETTINGS,
  parseAdTokens,
  type RequestCounts,
  type TestAdSettings,
  type TestAdsHook,
} from './control';
import { bannerCreative, type ConsentDialog, type FullScreenOverlay, showConsentDialog, showFullScreenOverlay } from './overlays';

/** Error codes as AdMob numbers them. */
export const NO_FILL: AdError = { code: 3, message: 'No fill' };
export const NO_NETWORK: AdError = { code: 2, message: 'No network' };
export const ALREADY_SHOWN: AdError = { code: 1, message: 'The ad has already been shown or released.' };
export const SHOW_FAILED: AdError = { code: 0, message: 'Test ad set to fail to show.' };
export const ANOTHER_SHOWING: AdError = { code: 3, message: 'Another full-screen ad is on display.' };

/**
 * Holds the string 'true' or 'false', or is absent while no answer has been given.
 */
const CONSENT_KEY = 'soval-test-ads.consent';

export { anchoredAdaptiveSize };

/**
 * Without a navigator object this counts as online; only an explicit false means offline.
 */
function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

interface Storage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Merely reading localStorage can throw where the browser blocks storage. With null, storedAnswer
 * reports no answer and writes are skipped.
 */
function safeStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export interface BrowserTestAds extends MobileAdsPort {
  readonly hook: TestAdsHook;
}

/**
 * Settings, counters and display state live in this closure, one set per call. The consent answer
 * lives in localStorage instead, so it outlasts a reload and is shared by instances on the same
 * origin.
 */
export function createBrowserTestAds(initial: TestAdSettings = DEFAULT_TEST_AD_SETTINGS): BrowserTestAds {
  let settings: TestAdSettings = { ...initial };
  // Kept apart from settings.tracking because requestTrackingAuthorization moves it on while the
  // setting stays as configured.
  let trackingStatus: TrackingStatus = initial.tracking;
  const counts: RequestCounts = { banner: 0, interstitial: 0, rewarded: 0 };
  const answers: RequestCounts = { banner: 0, interstitial: 0, rewarded: 0 };
  let serial = 0;
  let onDisplay: { format: 'interstitial' | 'rewarded'; overlay: FullScreenOverlay } | null = null;
  let consentOpen: ConsentDialog | null = null;
  let personalised = 0;

  /** The stored answer; anything but the two values this service writes counts as none. */
  const storedAnswer = (): boolean | null => {
    const stored = safeStorage()?.getItem(CONSENT_KEY);
    return stored === 'true' ? true : stored === 'false' ? false : null;
  };
  // A stored answer wins over the preset: stored false with consent 'accept' gives false. With
  // nothing stored, only 'accept' gives true, so 'ask' counts as no permission.
  const mayPersonalise = () => (storedAnswer() ?? settings.consent === 'accept') === true;

  /** One form at a time, as the consent SDK refuses a second; a form closed unanswered stores nothing. */
  const openForm = (privacyOptions: boolean): Promise<boolean | null> => {
    // A second caller shares the open form's answer, whichever title it asked for. The first
    // call's handler was attached earlier, so the answer is already stored when the second caller
    // resumes.
    if (consentOpen) return consentOpen.answer;
    const dialog = showConsentDialog({ privacyOptions, current: privacyOptions ? storedAnswer() : undefined });
    consentOpen = dialog;
    return dialog.answer.then((value) => {
      consentOpen = null;
      if (value !== null) safeStorage()?.setItem(CONSENT_KEY, String(value));
      return value;
    });
  };

  /** Answers one request after the configured delay; offline requests never fill. */
  const answer = (format: AdFormat, onFill: () => void, onFail: (error: AdError) => void) => {
    // Requests are counted at once, answers only when the timer fires. Permission, fill and delay
    // are read here too, so a setFill during the wait affects later requests only. The connection
    // is checked at both ends: being offline at either one gives NO_NETWORK, even when fill is
    // off.
    counts[format] += 1;
    if (mayPersonalise()) personalised += 1;
    const offline = isOffline();
    const { fill, delayMs } = settings;
    setTimeout(() => {
      // Counted before the callback runs, so a callback that reads the hook finds its own answer
      // included.
      answers[format] += 1;
      if (offline || isOffline()) onFail(NO_NETWORK);
      else if (fill) onFill();
      else onFail(NO_FILL);
    }, delayMs);
  };

  function fullScreen<T extends InterstitialAd | RewardedAd>(
    ad: T,
    state: { shown: boolean; disposed: boolean },
    format: 'interstitial' | 'rewarded',
    onReward?: () => void,
  ): void {
    // Looked up at each delivery, since an ad starts with null here and its owner assigns the
    // callbacks after loading.
    const callbacks = (): FullScreenContentCallback<T> | null =>
      ad.fullScreenContentCallback as FullScreenContentCallback<T> | null;
    const fail = (error: AdError) => {
      setTimeout(() => callbacks()?.onAdFailedToShowFullScreenContent?.(ad, error), 0);
    };
    // Must be worked out before shown is set below, or the first show would refuse itself. A
    // refused show uses the ad up as well: after ANOTHER_SHOWING, a second try gets ALREADY_SHOWN.
    const refusal =
      state.shown || state.disposed ? ALREADY_SHOWN : settings.failShow ? SHOW_FAILED : onDisplay ? ANOTHER_SHOWING : null;
    state.shown = true;
    if (refusal) {
      fail(refusal);
      return;
    }
    const overlay = showFullScreenOverlay({
      format,
      adUnitId: ad.adUnitId,
      countdownS: settings.countdownS,
      onReward,
      onClose: () => {
        // Cleared before the callback, so a dismissal handler can show the next ad without meeting
        // ANOTHER_SHOWING.
        onDisplay = null;
        callbacks()?.onAdDismissedFullScreenContent?.(ad);
      },
    });
    onDisplay = { format, overlay };
    setTimeout(() => callbacks()?.onAdShowedFullScreenContent?.(ad), 0);
  }

  const hook: TestAdsHook = {
    setFill(tokens) {
      // Tokens build on the current settings: "nofill" followed by "delay:800" leaves fill off.
      const next = parseAdTokens(tokens, settings).settings;
      // Only a changed tracking setting resets the live status; otherwise a plain "nofill" would
      // undo an authorization already granted.
      if (next.tracking !== settings.tracking) trackingStatus = next.tracking;
      settings = next;
    },
    settings: () => ({ ...settings }),
    requests: () => ({ ...counts }),
    answered: () => ({ ...answers }),
    personalisedRequests: () => personalised,
    showing: () => onDisplay?.format ?? null,
    closeShowing() {
      // The consent form is over everything, so the back key closes it first.
      if (consentOpen) {
        consentOpen.close();
        return true;
      }
      if (!onDisplay) return false;
      onDisplay.overlay.close();
      return true;
    },
  };

  return {
    hook,
    async initialize() {},

    async getAnchoredAdaptiveBannerSize(width) {
      return anchoredAdaptiveSize(width);
    },

    createBanner(adUnitId, size, _request, listener) {
      let loaded = false;
      let disposed = false;
      let requested = false;
      let detachCurrent: (() => void) | null = null;
      const banner: BannerAd = {
        adUnitId,
        size,
        async load() {
          // One request per banner, even after a failure: requested is never reset, so another try
          // needs a new banner.
          if (disposed || requested) return;
          requested = true;
          answer(
            'banner',
            () => {
              if (disposed) return;
              // Set before the listener runs, so that the listener can attach the banner straight
              // away.
              loaded = true;
              listener.onAdLoaded(banner);
            },
            (error) => {
              if (!disposed) listener.onAdFailedToLoad(banner, error);
            },
          );
        },
        async dispose() {
          disposed = true;
          detachCurrent?.();
        },
        attach(container) {
          if (!loaded || disposed) return () => {};
          // A view has one parent: drawing the banner somewhere else takes it from here.
          detachCurrent?.();
          const creative = bannerCreative(size);
          container.append(creative);
          const detach = () => {
            creative.remove();
            // An outdated detach must not clear a newer one. After attach to A and then B, calling
            // A's detach again leaves B registered, and dispose can still remove it.
            if (detachCurrent === detach) detachCurrent = null;
          };
          detachCurrent = detach;
          return detach;
        },
      };
      return banner;
    },

    // The promise settles without waiting for the fill; the outcome comes through the callbacks.
    async loadInterstitial(adUnitId, _request, callbacks) {
      answer(
        'interstitial',
        () => {
          const state = { shown: false, disposed: false };
          // Numbered on fill and shared by both full-screen formats: an interstitial filled first
          // is #1, a rewarded ad filled next is #2.
          const id = ++serial;
          const ad: InterstitialAd = {
            adUnitId,
            fullScreenContentCallback: null,
            async show() {
              fullScreen(ad, state, 'interstitial');
            },
            async dispose() {
              state.disposed = true;
            },
            toString: () => `InterstitialAd#${id}`,
          };
          callbacks.onAdLoaded(ad);
        },
        (error) => callbacks.onAdFailedToLoad(error),
      );
    },

    async loadRewarded(adUnitId, _request, callbacks) {
      answer(
        'rewarded',
        () => {
          const state = { shown: false, disposed: false };
          const id = ++serial;
          const reward: RewardItem = { amount: 1, type: 'test' };
          const ad: RewardedAd = {
            adUnitId,
            fullScreenContentCallback: null,
            async show(onUserEarnedReward) {
              // Runs when the countdown ends. Closing through the hook before then stops the
              // timer, and no reward is given.
              fullScreen(ad, state, 'rewarded', () => onUserEarnedReward(ad, reward));
            },
            async dispose() {
              state.disposed = true;
            },
            toString: () => `RewardedAd#${id}`,
          };
          callbacks.onAdLoaded(ad);
        },
        (error) => callbacks.onAdFailedToLoad(error),
      );
    },

    async trackingAuthorizationStatus(): Promise<TrackingStatus> {
      return trackingStatus;
    },

    async requestTrackingAuthorization(): Promise<TrackingStatus> {
      // The browser has no permission prompt of its own; a demo asking for
      // "not determined" is answered as if the person had allowed it.
      if (trackingStatus === 'notDetermined') trackingStatus = 'authorized';
      return trackingStatus;
    },

    async getAdvertisingIdentifier() {
      return trackingStatus === 'authorized' ? '00000000-0000-4000-8000-000000000000' : '';
    },

    async resetConsent() {
      // A preset in settings.consent is untouched, so 'accept' still permits personalising after a
      // reset.
      safeStorage()?.removeItem(CONSENT_KEY);
    },

    async requestConsentInfo() {
      const answered = storedAnswer() !== null;
      return {
        // A preset answer stands for a region where the form answers itself.
        canRequestAds: answered || settings.consent !== 'ask',
        formRequired: !answered && settings.consent === 'ask',
        // Always offered here, so the entry can be tried in any browser.
        privacyOptionsRequired: true,
      };
    },

    async showConsentForm() {
      const stored = storedAnswer();
      // True means an answer exists, not that it was yes: a stored decline returns true as well.
      if (stored !== null) return true;
      if (settings.consent !== 'ask') {
        // The preset becomes a stored answer, so a later "consent:ask" shows no form here until
        // resetConsent.
        safeStorage()?.setItem(CONSENT_KEY, String(settings.consent === 'accept'));
        return true;
      }
      return (await openForm(false)) !== null;
    },

    async showPrivacyOptionsForm() {
      // Opens whatever is stored or preset; closing it unanswered keeps the earlier answer.
      await openForm(true);
    },
  };
}
