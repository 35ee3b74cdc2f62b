import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { BannerAd } from '../platform/ads';
import type { BannerHolder, BannerSnapshot } from './types';
import './bannerSlot.css';

const EMPTY: BannerSnapshot = { banner: null, loaded: false };
const none: BannerHolder = { subscribe: () => () => {}, getSnapshot: () => EMPTY };

/** Where each banner is drawn now: a banner object lives in one place at a time. */
const attached = new WeakMap<BannerAd, () => void>();

/**
 * A banner's place: a box of no size until the banner has loaded, then exactly
 * the banner's size in the slot colour, at the top centre of its place.
 */
export function BannerSlot({ holder, color }: { holder: BannerHolder | null; color: string }) {
  const h = holder ?? none;
  const { banner, loaded, armed, reserve } = useSyncExternalStore(h.subscribe, h.getSnapshot, h.getSnapshot);
  const box = useRef<HTMLDivElement>(null);
  const shown = loaded ? banner : null;
  // A banner that loads only once placed (a native view) is placed before it
  // has loaded, from a box of no height at the slot's edge; a native view,
  // once loaded, is already on screen and cannot be held back.
  const placed = banner?.loadsInPlace ? banner : null;
  const drawn = placed ?? (armed === false ? null : shown);

  useLayoutEffect(() => {
    const el = box.current;
    if (!drawn || !el) return;
    const shown = drawn;
    attached.get(shown)?.();
    let detach: (() => void) | null = shown.attach(el);
    const release = () => {
      detach?.();
      detach = null;
      if (attached.get(shown) === release) attached.delete(shown);
    };
    attached.set(shown, release);
    return release;
  }, [drawn]);

  if (!shown && !placed) return null;
  const size = (shown ?? placed)?.size ?? { width: 0, height: 0 };
  const full = shown !== null || (placed !== null && reserve === true);
  return (
    <div className="banner-slot-place">
      <div
        ref={box}
        // A class, not the test id, is what a dialog's style looks for: a rule on
        // `data-testid` would make every test id a reader moves a style change.
        className={shown ? 'banner-slot-shown' : undefined}
        data-testid={shown ? 'banner-slot' : 'banner-anchor'}
        style={{ width: size.width, height: full ? size.height : 0, background: color, overflow: 'hidden' }}
      />
    </div>
  );
}
