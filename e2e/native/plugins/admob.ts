// @capacitor-community/admob as its native code answers. One banner view at a
// time (BannerExecutor holds one AdView / BannerView), placed the way each
// platform anchors it:
// - Android (banner/BannerExecutor.java): gravity TOP or BOTTOM of the content
//   view, `margin` on that edge, and from Android 15 on the system-bar inset
//   added to it; a second showBanner while a view exists only reloads the ad
//   in that view, at its old place.
// - iOS (Banner/BannerExecutor.swift): constrained to the safe-area guide, with
//   `constant: margin * -1` on both edges, so a top margin lifts the banner
//   upwards; the view is added only once its ad has arrived.
// Its failure event is global: it names no banner.
import { type Insets, NativeError, NativePlugin } from '../plugin';
import type { NativeShell } from '../shell';

type Options = Record<string, unknown>;
export type Fill = 'fill' | 'nofill';

export interface AdScript {
  /** The answer to the nth banner request (from 0) of an ad unit. */
  banner: (adId: string, nth: number) => Fill;
  interstitial: Fill;
  rewarded: Fill;
  /** Whether a prepared full-screen ad manages to show. */
  show: 'ok' | 'fail';
  /** How long a request takes to answer. */
  delayMs: number;
  /** iOS App Tracking Transparency: the status now, and the person's answer to the prompt. */
  tracking: 'notDetermined' | 'authorized' | 'denied' | 'restricted';
  trackingAnswer: 'authorized' | 'denied';
  /** User Messaging Platform: whether a form must be shown. */
  consent: 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
}

const DEFAULT_SCRIPT: AdScript = {
  banner: () => 'fill',
  interstitial: 'fill',
  rewarded: 'fill',
  show: 'ok',
  delayMs: 30,
  // Journeys past the first start meet a person who has answered already.
  tracking: 'authorized',
  trackingAnswer: 'authorized',
  consent: 'REQUIRED',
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
  /** Bumped on every load, so a late answer for a replaced request is dropped as the native code drops it. */
  generation: number;
}

/** The anchored adaptive height the app also assumes: about 15 % of the width, 50 to 90. */
export function adaptiveHeight(width: number): number {
  return Math.min(90, Math.max(50, Math.round(width * 0.15)));
}

/** Where the plugin draws a banner of `size` shown with `position` and `margin` on this device. */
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

export function nativeBannerRect(
  device: { os: 'ios' | 'android'; androidVersion: number },
  viewport: { width: number; height: number },
  insets: Insets,
  banner: { position: string; margin: number; width: number; height: number },
): Rect {
  const { width, height } = banner;
  const x = (viewport.width - width) / 2;
  const top = banner.position === 'TOP_CENTER';
  if (device.os === 'ios') {
    const y = top ? insets.top - banner.margin : viewport.height - insets.bottom - banner.margin - height;
    return { x, y, width, height };
  }
  const systemBars = device.androidVersion >= 15;
  const y = top
    ? banner.margin + (systemBars ? insets.top : 0)
    : viewport.height - height - banner.margin - (systemBars ? insets.bottom : 0);
  return { x, y, width, height };
}

export class FakeAdMob extends NativePlugin {
  readonly id = 'AdMob';
  readonly script: AdScript;
  banner: BannerView | null = null;
  private readonly bannerRequests = new Map<string, number>();
  readonly prepared = { interstitial: new Set<string>(), rewarded: new Set<string>() };
  /** showBanner calls made while a view was still up (Android reloads it in place, iOS drops it). */
  shownOverExisting = 0;
  /** Full-screen ads on screen now, for the test to close. */
  showing: 'interstitial' | 'rewarded' | null = null;
  tracking: AdScript['tracking'];
  consentStatus: AdScript['consent'];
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

  /** The banner's rectangle in the web view's coordinates while it is on screen, else null. */
  bannerRect(): Rect | null {
    const b = this.banner;
    if (!b || b.hidden || b.state !== 'loaded') return null;
    return nativeBannerRect(this.shell.device, this.shell.viewport, this.shell.insets, b);
  }

  private later(run: () => void | Promise<void>): void {
    setTimeout(() => void run(), this.script.delayMs);
  }

  private loadBanner(view: BannerView): void {
    const nth = this.bannerRequests.get(view.adId) ?? 0;
    this.bannerRequests.set(view.adId, nth + 1);
    view.state = 'loading';
    const generation = ++view.generation;
    const answer = this.script.banner(view.adId, nth);
    this.later(async () => {
      if (this.banner !== view || view.generation !== generation) return;
      if (answer === 'fill') {
        view.state = 'loaded';
        const rect = this.bannerRect();
        await this.shell.emit(this.id, 'bannerAdSizeChanged', { width: rect?.width ?? 0, height: rect?.height ?? 0 });
        await this.shell.emit(this.id, 'bannerAdLoaded', {});
        await this.drawBanner();
      } else {
        // Both platforms take the view away before telling the page.
        this.banner = null;
        await this.drawBanner();
        await this.shell.emit(this.id, 'bannerAdSizeChanged', { width: 0, height: 0 });
        await this.shell.emit(this.id, 'bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
      }
    });
  }

  /**
   * Draws the native view over the web view, outside <body> so the app's own
   * observers never see it; like the native view it takes the taps it covers.
   */
  async drawBanner(): Promise<void> {
    const rect = this.bannerRect();
    await this.shell.page
      .evaluate((r) => {
        // A layer the size of the screen, clipping the view as the window does.
        let layer = document.getElementById('simulated-native-layer');
        if (!r) {
          layer?.remove();
          return;
        }
        if (!layer) {
          layer = document.createElement('div');
          layer.id = 'simulated-native-layer';
          layer.style.cssText = 'position:fixed;inset:0;overflow:hidden;pointer-events:none;z-index:2147483647';
          const view = document.createElement('div');
          view.id = 'simulated-native-banner';
          view.textContent = 'Native banner';
          view.style.cssText =
            'position:absolute;pointer-events:auto;background:#3b7dd8;color:#fff;font:12px sans-serif;display:flex;align-items:center;justify-content:center;opacity:0.85';
          layer.appendChild(view);
          document.documentElement.appendChild(layer);
        }
        const el = layer.firstElementChild as HTMLElement;
        Object.assign(el.style, { left: `${r.x}px`, top: `${r.y}px`, width: `${r.width}px`, height: `${r.height}px` });
      }, rect)
      .catch(() => {});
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
      if (this.banner) this.shownOverExisting += 1;
      if (this.shell.device.os === 'android' && this.banner) {
        // updateExistingAdView: a new request in the same view, at the same place.
        this.banner.adId = options.adId;
        this.loadBanner(this.banner);
        return {};
      }
      const size = nativeBannerSize(this.shell.device.os, this.shell.viewport, this.shell.insets, options.adSize);
      const view: BannerView = { ...options, ...size, state: 'loading', hidden: false, generation: 0 };
      this.banner = view;
      void this.drawBanner();
      this.loadBanner(view);
      return {};
    },
    hideBanner: async () => {
      if (!this.banner && this.shell.device.os === 'android')
        throw new NativeError('You tried to hide a banner that was never shown');
      if (this.banner) this.banner.hidden = true;
      await this.drawBanner();
      await this.shell.emit(this.id, 'bannerAdSizeChanged', { width: 0, height: 0 });
      return {};
    },
    resumeBanner: async () => {
      if (!this.banner && this.shell.device.os === 'ios') throw new NativeError('AdMob: not find subView for resumeBanner');
      if (this.banner) this.banner.hidden = false;
      await this.drawBanner();
      return {};
    },
    removeBanner: async () => {
      const had = this.banner !== null;
      this.banner = null;
      await this.drawBanner();
      if (had) await this.shell.emit(this.id, 'bannerAdSizeChanged', { width: 0, height: 0 });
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
    requestConsentInfo: () => ({
      status: this.consentStatus,
      isConsentFormAvailable: true,
      canRequestAds: this.consentStatus !== 'REQUIRED',
      privacyOptionsRequirementStatus: 'REQUIRED',
    }),
    showConsentForm: () => {
      this.consentStatus = 'OBTAINED';
      return { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' };
    },
    resetConsentInfo: () => {
      this.consentStatus = this.script.consent === 'NOT_REQUIRED' ? 'NOT_REQUIRED' : 'REQUIRED';
      return {};
    },
    setApplicationMuted: () => ({}),
    setApplicationVolume: () => ({}),
  };
}
