import { useEffect } from 'react';
import { adSettings, adUnits } from '../app/config';
import { type Languages, useLanguages } from '../localization/language/languages';
import { onPlatformChange } from '../platform';
import type { BannerAd } from '../platform/ads';
import { useScale } from '../toolkit/scale';
import { BannerStore } from './bannerStore';
import { startBanner } from './banners';
import type { BannerHolder } from './types';

// A page turn replaces the reader with a new one. If each page asked for its
// own bottom banner, every turn would show the bar without a banner and then
// push it up when the new one arrived, under the reader's next tap. So the
// readers share one banner for the whole reading: it is asked for once per
// width and language, carried from page to page, and released when the
// reading ends.

/** Holds a newly loaded banner's view back until a tap aimed at the moved bar has passed. */
class ReaderBannerStore extends BannerStore {
  private armedBanner: BannerAd | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  override set(banner: BannerAd | null, loaded: boolean): void {
    if (!banner || !loaded || banner === this.armedBanner) {
      if (banner !== this.armedBanner) this.disarm();
      super.set(banner, loaded);
      return;
    }
    this.disarm();
    this.publish({ banner, loaded, armed: false });
    this.timer = setTimeout(() => {
      this.timer = null;
      this.armedBanner = banner;
      this.publish({ banner, loaded, armed: true });
    }, adSettings.readerBannerArmMs);
  }

  private disarm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.armedBanner = null;
  }
}

interface ReadingBanner {
  readonly store: ReaderBannerStore;
  readonly width: number;
  readonly strings: Languages;
  users: number;
  stop: (() => void) | null;
  releaseTimer: ReturnType<typeof setTimeout> | null;
}

let current: ReadingBanner | null = null;

onPlatformChange(() => {
  current?.stop?.();
  current = null;
});

function bannerFor(width: number, strings: Languages): ReadingBanner {
  if (current && current.width === width && current.strings === strings) return current;
  current = { store: new ReaderBannerStore(), width, strings, users: 0, stop: null, releaseTimer: null };
  return current;
}

function join(reading: ReadingBanner): () => void {
  reading.users += 1;
  if (reading.releaseTimer !== null) clearTimeout(reading.releaseTimer);
  reading.releaseTimer = null;
  reading.stop ??= startBanner(reading.store, adUnits.bottomBanner, (ads) => ads.getAnchoredAdaptiveBannerSize(reading.width));
  return () => {
    reading.users -= 1;
    if (reading.users > 0) return;
    // The next page mounts as this one goes; only a reading that nobody
    // takes up again is over.
    reading.releaseTimer = setTimeout(() => {
      reading.releaseTimer = null;
      if (reading.users > 0) return;
      reading.stop?.();
      reading.stop = null;
      if (current === reading) current = null;
    }, 0);
  };
}

/**
 * The readers' bottom banner: one for a whole reading, carried across page
 * turns, renewed when the width or the language changes.
 */
export function useReaderBottomBanner(): BannerHolder {
  const width = Math.trunc(useScale().width);
  const strings = useLanguages();
  const reading = bannerFor(width, strings);
  useEffect(() => join(reading), [reading]);
  return reading.store;
}
