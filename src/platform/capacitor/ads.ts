// The ads port on phones through @capacitor-community/admob. The plugin draws
// one banner at a time as a native view over the web view, so a banner is
// placed over the slot its screen reserved, and the newest visible slot wins.
import type { AdMobPlugin } from '@capacitor-community/admob';
import {
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
} from '@capacitor-community/admob';
import type {
  AdError,
  AdSize,
  BannerAd,
  BannerListener,
  FullScreenContentCallback,
  InterstitialAd,
  MobileAdsPort,
  RewardedAd,
  RewardItem,
  TrackingStatus,
} from '../ads';
import { readSafeAreaInsets } from '../../toolkit/safeArea';
import { anchoredAdaptiveSize, PlatformException } from '../ads';

export interface OverlayPlacement {
  position: 'TOP_CENTER' | 'BOTTOM_CENTER';
  margin: number;
}

/** What the plugin's placement depends on besides the slot. */
export interface NativeScreen {
  os: 'ios' | 'android';
  /** Android's release, from the web view's user agent; null when it cannot be told. */
  androidVersion: number | null;
  viewportHeight: number;
  /** env(safe-area-inset-top/bottom) of the web view. */
  insets: { top: number; bottom: number };
}

/**
 * The showBanner position and margin that put the native banner over `slot`
 * (web view coordinates), anchored to the slot's nearer screen edge, in each
 * plugin's own terms:
 * - iOS (Banner/BannerExecutor.swift) pins the banner to the safe-area guide
 *   with `constant: margin * -1` on both edges: a bottom margin lifts it from
 *   the guide's foot, and a top margin lifts it too, above the guide's top,
 *   so a banner below the top edge takes a negative margin.
 * - Android (banner/BannerExecutor.java) sets the margin on the anchored edge
 *   of the content view, and from Android 15 on adds the system bars' inset
 *   itself; before 15 the web view ends at the bars and reports no inset.
 */
export function nativePlacement(slot: { top: number; bottom: number }, screen: NativeScreen): OverlayPlacement {
  const fromBottom = screen.viewportHeight - slot.bottom;
  const top = slot.top <= fromBottom;
  if (screen.os === 'ios') {
    return top
      ? { position: 'TOP_CENTER', margin: Math.round(screen.insets.top - slot.top) }
      : { position: 'BOTTOM_CENTER', margin: Math.round(fromBottom - screen.insets.bottom) };
  }
  const systemBars = (screen.androidVersion ?? 15) >= 15;
  return top
    ? { position: 'TOP_CENTER', margin: Math.max(0, Math.round(slot.top - (systemBars ? screen.insets.top : 0))) }
    : { position: 'BOTTOM_CENTER', margin: Math.max(0, Math.round(fromBottom - (systemBars ? screen.insets.bottom : 0))) };
}

/** "Android 15" in the web view's user agent → 15. */
export function androidVersionOf(userAgent: string): number | null {
  const match = /Android (\d+)/.exec(userAgent);
  return match ? Number(match[1]) : null;
}

/** A slot counts as visible unless it sits in a hidden or inert route (under a dialog). */
function slotVisible(el: HTMLElement): boolean {
  return el.isConnected && !el.closest('[inert], [hidden]');
}

/**
 * Whether the whole slot is on screen: inside the viewport and inside every
 * scrolling box around it. A native view cannot be clipped by a list or follow
 * it as it scrolls, so a slot partly scrolled away gets no banner.
 */
function slotInView(el: HTMLElement, viewportHeight: number): boolean {
  const r = el.getBoundingClientRect();
  if (r.top < -0.5 || r.bottom > viewportHeight + 0.5) return false;
  for (let p = el.parentElement; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o !== 'auto' && o !== 'scroll') continue;
    const box = p.getBoundingClientRect();
    if (r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5) return false;
  }
  return true;
}

/** Waits for the entry animations of the slot's dialog (or screen) to end, so the slot is measured where it stays. */
async function settled(el: HTMLElement): Promise<void> {
  if (typeof document.getAnimations !== 'function') return;
  const moving = document.getAnimations().filter((a) => {
    const effect = a.effect as KeyframeEffect | null;
    const target = effect?.target;
    return target instanceof Element && target.contains(el) && effect?.getTiming().iterations !== Number.POSITIVE_INFINITY;
  });
  await Promise.all(moving.map((a) => a.finished.catch(() => {})));
}

interface Attached {
  banner: CapacitorBanner;
  container: HTMLElement;
}

/** The one native banner: which banner it is for, where, and how far its request has got. */
interface NativeView {
  entry: Attached;
  placement: OverlayPlacement;
  /** The slot's top edge where the view was placed, to tell a scroll that moved it. */
  top: number;
  /** False until showBanner has returned: an answer before that is an earlier view's. */
  requested: boolean;
  loaded: boolean;
  hidden: boolean;
}

/**
 * The plugin holds one banner view and sends its load answers as global
 * events naming no banner. The stage therefore keeps at most one native
 * request at a time, for the newest visible slot, and hands each answer to
 * the banner of that request only.
 */
class NativeBannerStage {
  private readonly attached: Attached[] = [];
  private view: NativeView | null = null;
  private observer: MutationObserver | null = null;
  private listening: Promise<void> | null = null;
  private scheduled = false;
  private running: Promise<void> = Promise.resolve();

  constructor(
    private readonly plugin: AdMobPlugin,
    private readonly screen: () => NativeScreen,
  ) {}

  attach(entry: Attached): () => void {
    this.attached.push(entry);
    this.watch();
    // The slot grows once its banner has loaded: the banner follows its slot.
    // A slot also moves when its dialog grows (a picture arriving late), so
    // its boxes up to its route are watched as well.
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.schedule());
    for (let el: HTMLElement | null = entry.container; el && resized; el = el.parentElement) {
      resized.observe(el);
      if (el.classList.contains('route')) break;
    }
    this.schedule();
    return () => {
      resized?.disconnect();
      const i = this.attached.indexOf(entry);
      if (i >= 0) this.attached.splice(i, 1);
      this.schedule();
    };
  }

  /** Settles after the current commit, one update at a time. */
  schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    // A page turn takes the banner from the old page's slot and gives it to the
    // new page's in one commit: settling once afterwards keeps the native view
    // where it is instead of hiding it and showing it again.
    queueMicrotask(() => {
      this.scheduled = false;
      this.running = this.running.then(() => this.update()).catch(() => {});
    });
  }

  private watch(): void {
    if (this.observer || typeof MutationObserver === 'undefined') return;
    // Dialogs make the screen beneath inert: the banner must not float over them.
    this.observer = new MutationObserver(() => this.schedule());
    this.observer.observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['inert', 'hidden'],
      childList: true,
    });
    window.addEventListener('resize', () => this.schedule());
    // A slot in a scrolling list moves under a native view that cannot follow:
    // the view hides at once and comes back where the slot rests.
    document.addEventListener(
      'scroll',
      (event) => {
        const target = event.target;
        if (!(target instanceof Node) || !this.attached.some((a) => target.contains(a.container))) return;
        const view = this.view;
        const moved = view ? Math.abs(view.entry.container.getBoundingClientRect().top - view.top) > 1 : false;
        if (view && !view.hidden && moved) {
          view.hidden = true;
          this.running = this.running.then(() =>
            this.plugin.hideBanner().then(
              () => {},
              () => {},
            ),
          );
        }
        if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
        this.scrollTimer = setTimeout(() => {
          this.scrollTimer = null;
          this.schedule();
        }, 250);
      },
      { capture: true, passive: true },
    );
  }

  private scrollTimer: ReturnType<typeof setTimeout> | null = null;

  private listen(): Promise<void> {
    this.listening ??= (async () => {
      await this.plugin.addListener(BannerAdPluginEvents.Loaded, () => {
        const view = this.view;
        if (!view?.requested || view.loaded) return;
        view.loaded = true;
        view.entry.banner.answered(null);
      });
      await this.plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
        const view = this.view;
        if (!view?.requested || view.loaded) return;
        // The plugin has taken its view away already.
        this.view = null;
        view.entry.banner.answered({ code: error.code, message: error.message });
        this.schedule();
      });
    })();
    return this.listening;
  }

  private async update(): Promise<void> {
    const newest = [...this.attached].reverse().find((a) => a.banner.wanted() && slotVisible(a.container)) ?? null;
    const candidate = newest && slotInView(newest.container, this.screen().viewportHeight) ? newest : null;
    const view = this.view;
    if (!candidate) {
      if (view && !view.hidden) {
        view.hidden = true;
        await this.plugin.hideBanner().catch(() => {});
      }
      return;
    }
    await settled(candidate.container);
    if (!candidate.container.isConnected) return this.schedule();
    const slot = candidate.container.getBoundingClientRect();
    const placement = nativePlacement(slot, this.screen());
    if (view && view.entry.banner === candidate.banner) {
      view.entry = candidate;
      view.top = slot.top;
      const same = view.placement.position === placement.position && Math.abs(view.placement.margin - placement.margin) <= 1;
      if (same) {
        if (view.hidden) {
          view.hidden = false;
          await this.plugin.resumeBanner().catch(() => {});
        }
        return;
      }
    }
    await this.listen();
    // Android reloads an existing view where it already is, so a new place needs a new view.
    if (view) await this.plugin.removeBanner().catch(() => {});
    const next: NativeView = { entry: candidate, placement, top: slot.top, requested: false, loaded: false, hidden: false };
    this.view = next;
    try {
      await this.plugin.showBanner({
        adId: candidate.banner.adUnitId,
        adSize:
          candidate.banner.size.width === 320 && candidate.banner.size.height === 50
            ? BannerAdSize.BANNER
            : BannerAdSize.ADAPTIVE_BANNER,
        position: placement.position === 'TOP_CENTER' ? BannerAdPosition.TOP_CENTER : BannerAdPosition.BOTTOM_CENTER,
        margin: placement.margin,
      });
      next.requested = true;
    } catch (error) {
      if (this.view === next) this.view = null;
      candidate.banner.answered(toError(error));
    }
  }

  /** A released banner takes its native view with it. */
  async dispose(banner: CapacitorBanner): Promise<void> {
    await this.running;
    if (this.view?.entry.banner !== banner) return;
    this.view = null;
    await this.plugin.removeBanner().catch(() => {});
  }
}

/**
 * A banner on the phone: the plugin loads a banner only as it shows it, so the
 * slot places it (as a box of no height) before it has loaded, and reserves
 * the banner's size only once the native view has its ad.
 */
class CapacitorBanner implements BannerAd {
  readonly loadsInPlace = true;
  private state: 'created' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'created';
  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerListener,
    private readonly stage: NativeBannerStage,
  ) {}

  async load(): Promise<void> {
    if (this.state !== 'created') return;
    this.state = 'loading';
    this.stage.schedule();
  }

  /** Whether the stage should show this banner: loading or loaded, not failed or released. */
  wanted(): boolean {
    return this.state === 'loading' || this.state === 'loaded';
  }

  /**
   * The native answer to this banner's request. A banner shown again (back
   * from under a dialog, or moved) makes a new request; if that one fails, its
   * slot collapses too.
   */
  answered(error: AdError | null): void {
    if (error && (this.state === 'loading' || this.state === 'loaded')) {
      this.state = 'failed';
      setTimeout(() => this.listener.onAdFailedToLoad(this, error), 0);
    } else if (!error && this.state === 'loading') {
      this.state = 'loaded';
      setTimeout(() => this.listener.onAdLoaded(this), 0);
    }
  }

  async dispose(): Promise<void> {
    this.state = 'disposed';
    await this.stage.dispose(this);
  }

  attach(container: HTMLElement): () => void {
    return this.stage.attach({ banner: this, container });
  }
}

function toError(e: unknown): AdError {
  if (e && typeof e === 'object' && 'message' in e) {
    const code = 'code' in e && typeof e.code === 'number' ? e.code : 0;
    return { code, message: String(e.message) };
  }
  return { code: 0, message: String(e) };
}

class CapacitorFullScreenAd<T extends InterstitialAd | RewardedAd> {
  fullScreenContentCallback: FullScreenContentCallback<T> | null = null;
  constructor(
    readonly adUnitId: string,
    protected readonly plugin: AdMobPlugin,
    private readonly kind: string,
  ) {}
  async dispose(): Promise<void> {}
  toString(): string {
    return `${this.kind}(${this.adUnitId})`;
  }
}

class CapacitorInterstitial extends CapacitorFullScreenAd<InterstitialAd> implements InterstitialAd {
  constructor(adUnitId: string, plugin: AdMobPlugin) {
    super(adUnitId, plugin, 'InterstitialAd');
  }
  async show(): Promise<void> {
    const handles = await Promise.all([
      this.plugin.addListener(InterstitialAdPluginEvents.Showed, () =>
        this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this),
      ),
      this.plugin.addListener(InterstitialAdPluginEvents.Dismissed, () => {
        for (const h of handles) void h.remove();
        this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
      }),
      this.plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
        for (const h of handles) void h.remove();
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, toError(error));
      }),
    ]);
    await this.plugin.showInterstitial().catch((error: unknown) => {
      for (const h of handles) void h.remove();
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, toError(error));
    });
  }
}

class CapacitorRewarded extends CapacitorFullScreenAd<RewardedAd> implements RewardedAd {
  constructor(adUnitId: string, plugin: AdMobPlugin) {
    super(adUnitId, plugin, 'RewardedAd');
  }
  async show(onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void): Promise<void> {
    let ended = false;
    const end = () => {
      ended = true;
      for (const h of handles) void h.remove();
    };
    const handles = await Promise.all([
      this.plugin.addListener(RewardAdPluginEvents.Showed, () =>
        this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this),
      ),
      this.plugin.addListener(RewardAdPluginEvents.Rewarded, (reward) => onUserEarnedReward(this, reward)),
      this.plugin.addListener(RewardAdPluginEvents.Dismissed, () => {
        end();
        this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
      }),
      // A failed show comes only as this event (FullscreenPluginCallback on
      // Android, the executor's delegate on iOS): the call itself stays open.
      this.plugin.addListener(RewardAdPluginEvents.FailedToShow, (error) => {
        end();
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, toError(error));
      }),
    ]);
    // The call answers only with a reward, so it is not waited for: a close
    // without one, or a failed show, would leave the caller waiting for good.
    this.plugin.showRewardVideoAd().catch((error: unknown) => {
      if (ended) return;
      end();
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, toError(error));
    });
  }
}

function platformException(error: unknown): PlatformException {
  return new PlatformException('tracking', error instanceof Error ? error.message : String(error));
}

function currentScreen(os: 'ios' | 'android'): NativeScreen {
  const insets = readSafeAreaInsets();
  return {
    os,
    androidVersion: os === 'android' ? androidVersionOf(navigator.userAgent) : null,
    viewportHeight: window.innerHeight,
    insets: { top: insets.top, bottom: insets.bottom },
  };
}

export function createAdMobAds(plugin: AdMobPlugin, os: 'ios' | 'android' = 'android'): MobileAdsPort {
  const stage = new NativeBannerStage(plugin, () => currentScreen(os));
  return {
    async initialize() {
      await plugin.initialize({ initializeForTesting: false });
    },
    async getAnchoredAdaptiveBannerSize(width) {
      // The plugin sizes an adaptive banner to the screen, not to the app's
      // column (iOS: the safe area's width; Android: the display's), so the
      // slot takes that size, or the native view would spill over its edges.
      // The layout viewport's width: a page zoomed out by something too wide must not widen the banner in turn.
      const insets = readSafeAreaInsets();
      const viewport = document.documentElement.clientWidth || window.innerWidth;
      const screenWidth = os === 'ios' ? viewport - insets.left - insets.right : viewport;
      return anchoredAdaptiveSize(screenWidth > 0 ? screenWidth : width);
    },
    createBanner(adUnitId, size, _request, listener) {
      return new CapacitorBanner(adUnitId, size, listener, stage);
    },
    async loadInterstitial(adUnitId, _request, callbacks) {
      try {
        await plugin.prepareInterstitial({ adId: adUnitId });
        callbacks.onAdLoaded(new CapacitorInterstitial(adUnitId, plugin));
      } catch (error) {
        callbacks.onAdFailedToLoad(toError(error));
      }
    },
    async loadRewarded(adUnitId, _request, callbacks) {
      try {
        await plugin.prepareRewardVideoAd({ adId: adUnitId });
        callbacks.onAdLoaded(new CapacitorRewarded(adUnitId, plugin));
      } catch (error) {
        callbacks.onAdFailedToLoad(toError(error));
      }
    },
    async trackingAuthorizationStatus(): Promise<TrackingStatus> {
      try {
        return (await plugin.trackingAuthorizationStatus()).status;
      } catch (error) {
        throw platformException(error);
      }
    },
    async requestTrackingAuthorization(): Promise<TrackingStatus> {
      try {
        await plugin.requestTrackingAuthorization();
        return (await plugin.trackingAuthorizationStatus()).status;
      } catch (error) {
        throw platformException(error);
      }
    },
    async getAdvertisingIdentifier() {
      // The plugin does not expose the identifier; the app only logs it.
      return '';
    },
    async resetConsent() {
      await plugin.resetConsentInfo();
    },
    async showConsentForm() {
      const info = await plugin.requestConsentInfo({ testDeviceIdentifiers: [] });
      if (info.isConsentFormAvailable && info.status === AdmobConsentStatus.REQUIRED) {
        const answered = await plugin.showConsentForm();
        return answered.canRequestAds;
      }
      return info.canRequestAds;
    },
    async canRequestAds() {
      // The consent SDK's own verdict: an answer stored, or none needed here.
      const info = await plugin.requestConsentInfo({ testDeviceIdentifiers: [] });
      return info.canRequestAds;
    },
  };
}
