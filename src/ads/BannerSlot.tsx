import { useSyncExternalStore } from 'react';
import type { BannerHolder } from './types';

const EMPTY = { banner: null, loaded: false };
const none = { subscribe: () => () => {}, getSnapshot: () => EMPTY };

/**
 * A banner's place: a box of no size until the banner has loaded, then exactly
 * the banner's size in the slot colour, at the top centre of its place.
 */
export function BannerSlot({ holder, color }: { holder: BannerHolder | null; color: string }) {
  const h = holder ?? none;
  const { banner, loaded } = useSyncExternalStore(h.subscribe, h.getSnapshot, h.getSnapshot);
  if (!loaded || !banner) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', flex: 'none' }}>
      <div
        data-testid="banner-slot"
        style={{ width: banner.size.width, height: banner.size.height, background: color }}
        ref={(el) => (el ? banner.attach(el) : undefined)}
      />
    </div>
  );
}
