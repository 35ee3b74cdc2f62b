// Where the plugin's native banner view lands for a slot of the web view, and
// whether a slot can carry one at all.
import { readSafeAreaInsets } from '../safeArea';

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
export function slotVisible(el: HTMLElement): boolean {
  return el.isConnected && !el.closest('[inert], [hidden]');
}

/**
 * Whether the whole slot is on screen: inside the viewport and inside every
 * scrolling box around it. A native view cannot be clipped by a list or follow
 * it as it scrolls, so a slot partly scrolled away gets no banner.
 */
export function slotInView(el: HTMLElement, viewportHeight: number): boolean {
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
export async function settled(el: HTMLElement): Promise<void> {
  if (typeof document.getAnimations !== 'function') return;
  const moving = document.getAnimations().filter((a) => {
    const effect = a.effect as KeyframeEffect | null;
    const target = effect?.target;
    return target instanceof Element && target.contains(el) && effect?.getTiming().iterations !== Number.POSITIVE_INFINITY;
  });
  await Promise.all(moving.map((a) => a.finished.catch(() => {})));
}

export function currentScreen(os: 'ios' | 'android'): NativeScreen {
  const insets = readSafeAreaInsets();
  return {
    os,
    androidVersion: os === 'android' ? androidVersionOf(navigator.userAgent) : null,
    viewportHeight: window.innerHeight,
    insets: { top: insets.top, bottom: insets.bottom },
  };
}
