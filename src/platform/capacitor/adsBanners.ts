// Banners on the phone. The plugin draws one banner at a time as a native view
// over the web view, so a banner is placed over the slot its screen reserved,
// and the newest visible slot wins.
import type { AdMobPlugin } from '@capacitor-community/admob';
import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import type { AdError, AdSize } from '../ads';
import { toError } from './adsFullScreen';
import { type NativeScreen, nativePlacement, type OverlayPlacement, settled, slotInView, slotVisible } from './adsPlacement';
import { within } from './timeLimit';

/**
 * How long a showBanner call may take. Android never answers one made while
 * its view still exists (updateExistingAdView reloads in place and returns
 * without resolving), and one unanswered call must not stop every later banner.
 */
const SHOW_CALL_LIMIT_MS = 4_000;
/**
 * Android resolves removeBanner at once and takes the view away later, on its
 * UI thread, telling of it with a size change to 0 × 0. A showBanner before
 * that would meet the old view (and never be answered), so it waits for the
 * size change, within this limit.
 */
const ANDROID_REMOVAL_LIMIT_MS = 1_000;
/**
 * Set while this web view may hold an Android banner view. The web view's
 * session outlives a reload of its page, as the native view does, so a new
 * page knows whether it must wait for an inherited view to go; a fresh start
 * has neither and asks for its first banner at once.
 */
const ANDROID_VIEW_MARK = 'nativeBannerView';

function inheritsView(): boolean {
  try {
    return sessionStorage.getItem(ANDROID_VIEW_MARK) !== null;
  } catch {
    return false;
  }
}

function markView(up: boolean): void {
  try {
    if (up) sessionStorage.setItem(ANDROID_VIEW_MARK, '1');
    else sessionStorage.removeItem(ANDROID_VIEW_MARK);
  } catch {
    // Without a session the next page only asks for its banner sooner.
  }
}

/** What the stage needs of a banner: its request, whether it is still wanted, and where its answer goes. */
export interface StagedBanner {
  readonly adUnitId: string;
  readonly size: AdSize;
  wanted(): boolean;
  answered(error: AdError | null): void;
}

interface Attached {
  banner: StagedBanner;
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
export class NativeBannerStage {
  private readonly attached: Attached[] = [];
  private view: NativeView | null = null;
  private observer: MutationObserver | null = null;
  private listening: Promise<void> | null = null;
  private scheduled = false;
  private running: Promise<void>;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly sizeGone = new Set<() => void>();

  constructor(
    private readonly plugin: AdMobPlugin,
    private readonly screen: () => NativeScreen,
  ) {
    this.running = this.clearInherited().catch(() => {});
  }

  /**
   * A reloaded web view meets the native view the previous page left up.
   * Android takes it away only later, on its UI thread, and a showBanner
   * before then would meet it and never be answered, so the first request
   * waits for it to go.
   */
  private async clearInherited(): Promise<void> {
    if (this.screen().os === 'android' && inheritsView()) {
      await this.listen();
      await this.remove();
      return;
    }
    await this.plugin.removeBanner().catch(() => {});
  }

  attach(banner: StagedBanner, container: HTMLElement): () => void {
    const entry: Attached = { banner, container };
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
        if (view && !view.hidden && moved) this.running = this.running.then(() => this.takeAway(view, 'hide'));
        if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
        this.scrollTimer = setTimeout(() => {
          this.scrollTimer = null;
          this.schedule();
        }, 250);
      },
      { capture: true, passive: true },
    );
  }

  private listen(): Promise<void> {
    this.listening ??= (async () => {
      await this.plugin.addListener(BannerAdPluginEvents.SizeChanged, (size) => {
        if (size.width !== 0 || size.height !== 0) return;
        const waiting = [...this.sizeGone];
        this.sizeGone.clear();
        for (const resume of waiting) resume();
      });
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
        markView(false);
        view.entry.banner.answered({ code: error.code, message: error.message });
        this.schedule();
      });
    })();
    return this.listening;
  }

  /**
   * Hides or removes the native view. On iOS a view whose ad has not arrived
   * is not on screen yet and cannot be hidden (the plugin adds it only when
   * its ad comes), so it is given up for good: removeBanner lets the pending
   * view go, and its ad, when it comes, is never put on screen (the plugin's
   * patched BannerExecutor.swift), not even for the moment an answer to it
   * would take.
   */
  private async takeAway(view: NativeView, how: 'hide' | 'remove'): Promise<void> {
    const early = this.screen().os === 'ios' && view.requested && !view.loaded;
    if (early) {
      if (this.view === view) this.view = null;
      await this.plugin.removeBanner().catch(() => {});
      return;
    }
    if (how === 'remove') {
      if (this.view === view) this.view = null;
      await this.remove();
      return;
    }
    if (view.hidden) return;
    view.hidden = true;
    await this.plugin.hideBanner().catch(() => {});
  }

  private async remove(): Promise<void> {
    if (this.screen().os !== 'android') {
      await this.plugin.removeBanner().catch(() => {});
      return;
    }
    let resume = () => {};
    const gone = new Promise<void>((resolve) => {
      resume = resolve;
    });
    this.sizeGone.add(resume);
    await this.plugin.removeBanner().catch(() => {});
    const removed = await within(gone, ANDROID_REMOVAL_LIMIT_MS);
    this.sizeGone.delete(resume);
    if (removed !== 'late') markView(false);
  }

  private async update(): Promise<void> {
    const newest = [...this.attached].reverse().find((a) => a.banner.wanted() && slotVisible(a.container)) ?? null;
    const candidate = newest && slotInView(newest.container, this.screen().viewportHeight) ? newest : null;
    const view = this.view;
    if (!candidate) {
      if (view) await this.takeAway(view, 'hide');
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
      // Not yet arrived but already in the right place on Android: let it come.
    }
    await this.listen();
    // Android reloads an existing view where it already is, so a new place needs a new view.
    if (view) await this.takeAway(view, 'remove');
    const next: NativeView = { entry: candidate, placement, top: slot.top, requested: false, loaded: false, hidden: false };
    this.view = next;
    if (this.screen().os === 'android') markView(true);
    try {
      const shown = await within(
        this.plugin.showBanner({
          adId: candidate.banner.adUnitId,
          adSize:
            candidate.banner.size.width === 320 && candidate.banner.size.height === 50
              ? BannerAdSize.BANNER
              : BannerAdSize.ADAPTIVE_BANNER,
          position: placement.position === 'TOP_CENTER' ? BannerAdPosition.TOP_CENTER : BannerAdPosition.BOTTOM_CENTER,
          margin: placement.margin,
        }),
        SHOW_CALL_LIMIT_MS,
      );
      if (shown === 'late') throw new Error('The banner request was never answered.');
      next.requested = true;
    } catch (error) {
      if (this.view === next) this.view = null;
      candidate.banner.answered(toError(error));
      // Whatever the plugin made of the unanswered call is taken away.
      await this.remove();
    }
  }

  /** A released banner takes its native view with it. */
  async dispose(banner: StagedBanner): Promise<void> {
    const done = this.running.then(async () => {
      const view = this.view;
      if (view?.entry.banner !== banner) return;
      await this.takeAway(view, 'remove');
    });
    this.running = done.catch(() => {});
    await this.running;
  }
}
