// @capacitor-community/admob as its native code answers. One banner view at a
// time (BannerExecutor holds one AdView / BannerView), placed the way each
// platform anchors it:
// - Android (banner/BannerExecutor.java): gravity TOP or BOTTOM of the content
//   view, `margin` on that edge, and from Android 15 on the system-bar inset
//   added to it, when and from which listener as the installed Java source
//   says (./bannerInsets); a second showBanner while a view exists only reloads the ad
//   in that view, at its old place, and never answers the call. removeBanner
//   answers at once and takes the view away a moment later, on the UI thread.
// - iOS (Banner/BannerExecutor.swift): constrained to the safe-area guide, with
//   `constant: margin * -1` on both edges, so a top margin lifts the banner
//   upwards; the view is added only once its ad has arrived, so hide and
//   remove reach only a view whose ad is in; a view given up before its ad
//   came is added all the same when it comes, unless the installed Swift
//   source lets removeBanner drop it (./iosBannerDrop).
// Its load events are global: they name no banner. The consent form (UMP) is
// a native dialog over the web view: the Android back key goes to it, not to
// the page, and closes it unanswered.
import { type Insets, NativeError, NativePlugin, type WindowInsets } from '../plugin';
import type { NativeShell } from '../shell';
import { installedBannerInsets } from './bannerInsets';
import { installedIosBannerDrop } from './iosBannerDrop';

type Options = Record<string, unknown>;
export type Fill = 'fill' | 'nofill';

export interface AdScript {
  /** The answer to the nth banner request (from 0) of an ad unit. */
  banner: (adId: string, nth: number) => Fill;
  interstitial: Fill;
  rewarded: Fill;
  /** Whether a prepared full-screen ad manages to show. */
  show: 'ok' | 'fail';
  /** How long a request takes to answer; a phone on a mobile network takes some hundreds of milliseconds. */
  delayMs: number;
  /** How long Android's UI thread takes to run what removeBanner posted. */
  uiThreadMs: number;
  /** iOS App Tracking Transparency: the status now, and the person's answer to the prompt. */
  tracking: 'notDetermined' | 'authorized' | 'denied' | 'restricted';
  trackingAnswer: 'authorized' | 'denied';
  /** User Messaging Platform: whether a form must be shown. */
  consent: 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
  /** What the person does with a consent form: answer it after `delayMs`, or leave it to the test. */
  consentAnswer: 'accept' | 'decline' | 'wait';
  /** Whether the reader lives where an entry to change the answer is required (EEA). */
  privacyOptions: 'REQUIRED' | 'NOT_REQUIRED';
}

const DEFAULT_SCRIPT: AdScript = {
  banner: () => 'fill',
  interstitial: 'fill',
  rewarded: 'fill',
  show: 'ok',
  delayMs: 400,
  uiThreadMs: 20,
  // Journeys past the first start meet a person who has answered already.
  tracking: 'authorized',
  trackingAnswer: 'authorized',
  consent: 'REQUIRED',
  consentAnswer: 'accept',
  privacyOptions: 'REQUIRED',
};

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface BannerView {
  adId: string;
  adSize: string;
  position: string;
  margin: number;
  width: number;
  height: number;
  state: 'loading' | 'loaded';
  hidden: boolean;
  /** iOS: whether the executor still hears this view's answer (its delegate). */
  delegate: boolean;
  /** Bumped on every load, so a late answer for a replaced request is dropped as the native code drops it. */
  generation: number;
  /** Android 15+: the system bars' part of its margins, as the plugin has set it so far. */
  barInset: { top: number; bottom: number };
}

/** The anchored adaptive height the app also assumes: about 15 % of the width, 50 to 90. */
export function adaptiveHeight(width: number): number {
  return Math.min(90, Math.max(50, Math.round(width * 0.15)));
}

/** The banner's size, fixed when showBanner makes its view: iOS sizes an adaptive one to the safe-area frame, Android to the display. */
export function nativeBannerSize(
  os: 'ios' | 'android',
  viewport: { width: number },
  insets: Insets,
  adSize: string,
): { width: number; height: number } {
  if (adSize === 'BANNER') return { width: 320, height: 50 };
  const width = os === 'ios' ? viewport.width - insets.left - insets.right : viewport.width;
  return { width, height: adaptiveHeight(width) };
}

/**
 * Where the plugin draws a banner shown with `position` and `margin` on this
 * device: on iOS against the safe area; on Android against the content view
 * (the web view's box), with the system bars' part of the margin the plugin
 * has set so far.
 */
export function nativeBannerRect(
  device: { os: 'ios' | 'android' },
  viewport: { width: number; height: number },
  insets: Insets,
  banner: { position: string; margin: number; width: number; height: number; barInset: { top: number; bottom: number } },
): Rect {
  const { width, height } = banner;
  const x = (viewport.width - width) / 2;
  const top = banner.position === 'TOP_CENTER';
  if (device.os === 'ios') {
    const y = top ? insets.top - banner.margin : viewport.height - insets.bottom - banner.margin - height;
    return { x, y, width, height };
  }
  const y = top ? banner.margin + banner.barInset.top : viewport.height - height - banner.margin - banner.barInset.bottom;
  return { x, y, width, height };
}

export class FakeAdMob extends NativePlugin {
  readonly id = 'AdMob';
  readonly script: AdScript;
  /** The executor's own view: mAdView on Android, bannerView on iOS. */
  banner: BannerView | null = null;
  /** Views in the window's hierarchy, first found first (viewWithTag on iOS); on Android the one view. */
  onScreen: BannerView[] = [];
  private readonly bannerRequests = new Map<string, number>();
  readonly prepared = { interstitial: new Set<string>(), rewarded: new Set<string>() };
  /** showBanner calls made while a view was still up (Android reloads it in place and never answers, iOS drops it). */
  shownOverExisting = 0;
  /** showBanner calls that never answered. */
  unanswered = 0;
  /** Banner requests that came back without an ad. */
  failures = 0;
  /** Every view that went on screen with its ad, by ad unit, in order: a journey tells from it whether one was ever seen. */
  readonly appeared: string[] = [];
  /** Every banner that got its ad, where it was drawn at that moment, and the insets passes run or pending by then. */
  readonly placedAtLoad: { adId: string; rect: Rect; insetsPasses: number; insetsPassPending: boolean }[] = [];
  /** Full-screen ads on screen now, for the test to close. */
  showing: 'interstitial' | 'rewarded' | null = null;
  tracking: AdScript['tracking'];
  consentStatus: AdScript['consent'];
  /** The consent or privacy-options form on screen, if any. */
  form: { kind: 'consent' | 'privacy'; close(answer: 'accept' | 'decline' | null): void } | null = null;
  readonly formsShown: ('consent' | 'privacy')[] = [];
  private shell!: NativeShell;

  constructor(script: Partial<AdScript> = {}) {
    super();
    this.script = { ...DEFAULT_SCRIPT, ...script };
    this.tracking = this.script.tracking;
    this.consentStatus = this.script.consent;
  }

  override attach(shell: NativeShell): void {
    this.shell = shell;
  }

  private get ios(): boolean {
    return this.shell.device.os === 'ios';
  }

  private rectOf(view: BannerView): Rect {
    return nativeBannerRect(this.shell.device, this.shell.viewport, this.shell.insets, view);
  }

  /**
   * The Android 15 branch of showBanner, as the installed plugin has it: the
   * released code sets a listener on the decor view (taking the place of
   * Capacitor's) that adds the bars' inset on the next pass; the patched code
   * places the banner from the window's insets as its view is attached and
   * follows later passes on its own layout, adding the part of the bars the
   * decor view has not padded away.
   */
  private followSystemBars(view: BannerView): void {
    const code = installedBannerInsets();
    const top = view.position === 'TOP_CENTER';
    const add = (bars: { top: number; bottom: number }) => {
      view.barInset = top ? { top: bars.top, bottom: 0 } : { top: 0, bottom: bars.bottom };
    };
    const unpadded = (root: WindowInsets) => {
      const pad = this.shell.decorPadding;
      add({ top: Math.max(0, root.bars.top - pad.top), bottom: Math.max(0, root.bars.bottom - pad.bottom) });
    };
    if (code.replacesDecorListener) {
      this.shell.setDecorInsetsListener({
        owner: 'AdMob',
        apply: (root) => {
          add(root.bars);
          return root.bars;
        },
      });
    }
    if (code.placesAtOnce) unpadded({ bars: this.shell.systemBars, ime: 0 });
    if (code.followsOwnLayout) {
      this.shell.addViewInsetsListener((root) => {
        if (!this.onScreen.includes(view)) return false;
        unpadded(root);
        return true;
      });
    }
  }

  /** The executor's banner's rectangle while it is on screen with its ad, else null. */
  bannerRect(): Rect | null {
    const b = this.banner;
    if (!b || b.hidden || b.state !== 'loaded' || !this.onScreen.includes(b)) return null;
    return this.rectOf(b);
  }

  /** Every banner drawn on screen now, the executor's own or not. */
  visibleBanners(): Rect[] {
    return this.onScreen.filter((v) => !v.hidden && v.state === 'loaded').map((v) => this.rectOf(v));
  }

  /** Answers and posted work still to come: a journey waits for these to be in, never for a guessed time. */
  due = 0;

  private later(run: () => void | Promise<void>, ms = this.script.delayMs): void {
    this.due += 1;
    setTimeout(async () => {
      try {
        await run();
      } finally {
        this.due -= 1;
      }
    }, ms);
  }

  private loadBanner(view: BannerView): void {
    const nth = this.bannerRequests.get(view.adId) ?? 0;
    this.bannerRequests.set(view.adId, nth + 1);
    view.state = 'loading';
    const generation = ++view.generation;
    const answer = this.script.banner(view.adId, nth);
    this.later(async () => {
      if (view.generation !== generation) return;
      // Android drops the answer of a view it has let go; iOS hears every view whose delegate it still is,
      // and a patched plugin puts only its own current view on screen.
      if (this.ios ? !view.delegate || (installedIosBannerDrop() && this.banner !== view) : this.banner !== view) return;
      if (answer === 'fill') {
        view.state = 'loaded';
        if (!this.onScreen.includes(view)) this.onScreen.push(view);
        if (!view.hidden) this.appeared.push(view.adId);
        const rect = this.rectOf(view);
        this.placedAtLoad.push({
          adId: view.adId,
          rect,
          insetsPasses: this.shell.insetsPasses,
          insetsPassPending: this.shell.insetsPassPending,
        });
        await this.shell.emit(this.id, 'bannerAdSizeChanged', { width: rect.width, height: rect.height });
        await this.shell.emit(this.id, 'bannerAdLoaded', {});
        await this.drawBanner();
      } else {
        this.failures += 1;
        // Both platforms take the view away before telling the page (iOS: the first one it finds).
        if (this.ios) this.onScreen.shift();
        else {
          this.onScreen = [];
          this.banner = null;
        }
        await this.drawBanner();
        await this.shell.emit(this.id, 'bannerAdSizeChanged', { width: 0, height: 0 });
        await this.shell.emit(this.id, 'bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
      }
    });
  }

  /**
   * Draws the native views over the web view, outside <body> so the app's own
   * observers never see them; like the native views they take the taps they cover.
   */
  async drawBanner(): Promise<void> {
    const rects = this.visibleBanners();
    await this.shell.page
      .evaluate((all) => {
        // A layer the size of the screen, clipping the views as the window does.
        document.getElementById('simulated-native-layer')?.remove();
        if (all.length === 0) return;
        const layer = document.createElement('div');
        layer.id = 'simulated-native-layer';
        layer.style.cssText = 'position:fixed;inset:0;overflow:hidden;pointer-events:none;z-index:2147483647';
        for (const r of all) {
          const view = document.createElement('div');
          view.className = 'simulated-native-banner';
          view.textContent = 'Native banner';
          view.style.cssText =
            'position:absolute;pointer-events:auto;background:#3b7dd8;color:#fff;font:12px sans-serif;display:flex;align-items:center;justify-content:center;opacity:0.85';
          Object.assign(view.style, { left: `${r.x}px`, top: `${r.y}px`, width: `${r.width}px`, height: `${r.height}px` });
          layer.appendChild(view);
        }
        document.documentElement.appendChild(layer);
      }, rects)
      .catch(() => {});
  }

  /** The consent SDK's form over the web view, answered as the script says or by the test. */
  private openForm(kind: 'consent' | 'privacy'): Promise<void> {
    if (this.form) throw new NativeError('A form is already on screen');
    this.formsShown.push(kind);
    return new Promise<void>((resolve) => {
      const close = (answer: 'accept' | 'decline' | null) => {
        if (this.form !== form) return;
        this.form = null;
        if (answer) this.consentStatus = 'OBTAINED';
        resolve();
      };
      const form = { kind, close };
      this.form = form;
      const scripted = this.script.consentAnswer;
      if (scripted !== 'wait') this.later(() => close(scripted));
    });
  }

  /** The person answers the form on screen; null closes it unanswered (Android's back key). */
  answerForm(answer: 'accept' | 'decline' | null): void {
    if (!this.form) throw new Error('No consent form on screen');
    this.form.close(answer);
  }

  private consentInfo() {
    return {
      status: this.consentStatus,
      canRequestAds: this.consentStatus !== 'REQUIRED',
      privacyOptionsRequirementStatus: this.consentStatus === 'NOT_REQUIRED' ? 'NOT_REQUIRED' : this.script.privacyOptions,
    };
  }

  private fullScreen(kind: 'interstitial' | 'rewarded', o: Options) {
    const adId = String(o.adId);
    const fill = kind === 'interstitial' ? this.script.interstitial : this.script.rewarded;
    const events =
      kind === 'interstitial'
        ? { loaded: 'interstitialAdLoaded', failed: 'interstitialAdFailedToLoad' }
        : { loaded: 'onRewardedVideoAdLoaded', failed: 'onRewardedVideoAdFailedToLoad' };
    return new Promise<unknown>((resolve, reject) => {
      this.later(async () => {
        if (fill === 'fill') {
          this.prepared[kind].add(adId);
          resolve({ adUnitId: adId });
          await this.shell.emit(this.id, events.loaded, { adUnitId: adId });
        } else {
          await this.shell.emit(this.id, events.failed, { code: 3, message: 'No fill.' });
          reject(new NativeError('No fill.'));
        }
      });
    });
  }

  /** The person closes the full-screen ad on display. */
  async dismiss(): Promise<void> {
    const kind = this.showing;
    if (!kind) throw new Error('No full-screen ad on display');
    this.showing = null;
    await this.shell.emit(this.id, kind === 'interstitial' ? 'interstitialAdDismissed' : 'onRewardedVideoAdDismissed', {});
  }

  readonly methods = {
    initialize: () => ({}),
    showBanner: (o: Options) => {
      const options = {
        adId: String(o.adId),
        adSize: String(o.adSize ?? 'ADAPTIVE_BANNER'),
        position: String(o.position ?? 'BOTTOM_CENTER'),
        margin: Number(o.margin ?? 0),
      };
      if (this.banner && (!this.ios || this.onScreen.includes(this.banner))) this.shownOverExisting += 1;
      if (!this.ios && this.banner) {
        // updateExistingAdView: a new request in the same view, at the same place, and no answer to the call.
        this.banner.adId = options.adId;
        this.loadBanner(this.banner);
        this.unanswered += 1;
        return new Promise<unknown>(() => {});
      }
      const size = nativeBannerSize(this.shell.device.os, this.shell.viewport, this.shell.insets, options.adSize);
      const view: BannerView = {
        ...options,
        ...size,
        state: 'loading',
        hidden: false,
        generation: 0,
        delegate: true,
        barInset: { top: 0, bottom: 0 },
      };
      if (this.ios) {
        // addBannerViewToView removes the first tagged view; a view still loading is not in the hierarchy.
        this.onScreen.shift();
      } else {
        // Added to the layout at once, empty until its ad arrives.
        this.onScreen = [view];
        if (this.shell.device.androidVersion >= 15) this.followSystemBars(view);
        this.shell.viewAdded();
      }
      this.banner = view;
      void this.drawBanner();
      this.loadBanner(view);
      return {};
    },
    hideBanner: async () => {
      if (this.ios) {
        const found = this.onScreen[0];
        if (found) found.hidden = true;
      } else {
        if (!this.banner) throw new NativeError('You tried to hide a banner that was never shown');
        this.banner.hidden = true;
      }
      await this.drawBanner();
      await this.shell.emit(this.id, 'bannerAdSizeChanged', { width: 0, height: 0 });
      return {};
    },
    resumeBanner: async () => {
      if (this.ios) {
        const found = this.onScreen[0];
        if (!found) throw new NativeError('AdMob: not find subView for resumeBanner');
        found.hidden = false;
      } else if (this.banner) this.banner.hidden = false;
      await this.drawBanner();
      return {};
    },
    removeBanner: async () => {
      if (this.ios) {
        const found = this.onScreen.shift();
        // The released code lets go only of a view it found on screen; the patched one of a pending view too.
        if ((found || installedIosBannerDrop()) && this.banner) this.banner.delegate = false;
        await this.drawBanner();
        if (found) await this.shell.emit(this.id, 'bannerAdSizeChanged', { width: 0, height: 0 });
        return {};
      }
      if (!this.banner) return {};
      // Posted to the UI thread: the call has answered before the view goes.
      this.later(async () => {
        if (!this.banner) return;
        this.banner = null;
        this.onScreen = [];
        await this.drawBanner();
        await this.shell.emit(this.id, 'bannerAdSizeChanged', { width: 0, height: 0 });
      }, this.script.uiThreadMs);
      return {};
    },
    prepareInterstitial: (o: Options) => this.fullScreen('interstitial', o),
    // AdInterstitialExecutor.showInterstitial: resolves once show() is called; a failure comes as an event.
    showInterstitial: (o: Options) => {
      const adId = o.adId ? String(o.adId) : [...this.prepared.interstitial].at(-1);
      if (!adId || !this.prepared.interstitial.has(adId)) {
        void this.shell.emit(this.id, 'interstitialAdFailedToLoad', { code: -1, message: 'No interstitial ad can be shown.' });
        throw new NativeError('No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.');
      }
      this.prepared.interstitial.delete(adId);
      this.later(async () => {
        if (this.script.show === 'fail') {
          await this.shell.emit(this.id, 'interstitialAdFailedToShow', {
            code: 1,
            message: 'The ad can not be shown when app is not in foreground.',
          });
          return;
        }
        this.showing = 'interstitial';
        await this.shell.emit(this.id, 'interstitialAdShowed', {});
      });
      return {};
    },
    prepareRewardVideoAd: (o: Options) => this.fullScreen('rewarded', o),
    // AdRewardExecutor.showRewardVideoAd: the call resolves only with a reward, so
    // a failed show or a close without reward leaves it unanswered.
    showRewardVideoAd: (o: Options) => {
      const adId = o.adId ? String(o.adId) : [...this.prepared.rewarded].at(-1);
      if (!adId || !this.prepared.rewarded.has(adId)) {
        void this.shell.emit(this.id, 'onRewardedVideoAdFailedToLoad', { code: -1, message: 'No Reward Video Ad can be shown.' });
        throw new NativeError('No Reward Video Ad can be shown. It was not prepared or maybe it failed to be prepared.');
      }
      this.prepared.rewarded.delete(adId);
      return new Promise<unknown>(() => {
        this.later(async () => {
          if (this.script.show === 'fail') {
            await this.shell.emit(this.id, 'onRewardedVideoAdFailedToShow', {
              code: 1,
              message: 'The ad can not be shown when app is not in foreground.',
            });
            return;
          }
          this.showing = 'rewarded';
          await this.shell.emit(this.id, 'onRewardedVideoAdShowed', {});
        });
      });
    },
    // Android answers "authorized" and asks nothing; iOS asks ATTrackingManager.
    trackingAuthorizationStatus: () => ({ status: this.shell.device.os === 'android' ? 'authorized' : this.tracking }),
    requestTrackingAuthorization: () => {
      if (this.shell.device.os === 'ios' && this.tracking === 'notDetermined') this.tracking = this.script.trackingAnswer;
      return {};
    },
    requestConsentInfo: () => ({ ...this.consentInfo(), isConsentFormAvailable: true }),
    // loadAndShowConsentFormIfRequired: a form only while an answer is required.
    showConsentForm: async () => {
      if (this.consentStatus === 'REQUIRED') await this.openForm('consent');
      return this.consentInfo();
    },
    showPrivacyOptionsForm: async () => {
      if (this.script.privacyOptions !== 'REQUIRED' || this.consentStatus === 'NOT_REQUIRED')
        throw new NativeError('Error when show privacy form');
      await this.openForm('privacy');
      return {};
    },
    resetConsentInfo: () => {
      this.consentStatus = this.script.consent === 'NOT_REQUIRED' ? 'NOT_REQUIRED' : 'REQUIRED';
      return {};
    },
    setApplicationMuted: () => ({}),
    setApplicationVolume: () => ({}),
  };
}
