import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { BannerAd } from '../platform/ads';
import type { BannerHolder, BannerSnapshot } from './types';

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
  const { banner, loaded, armed } = useSyncExternalStore(h.subscribe, h.getSnapshot, h.getSnapshot);
  const box = useRef<HTMLDivElement>(null);
  const shown = loaded ? banner : null;
  const drawn = armed === false ? null : shown;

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

  if (!shown) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', flex: 'none' }}>
      <div
        ref={box}
        data-testid="banner-slot"
        style={{ width: shown.size.width, height: shown.size.height, background: color, overflow: 'hidden' }}
      />
    </div>
  );
}
