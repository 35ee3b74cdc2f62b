// The start picture in the sizes and formats the build makes of it: a phone
// downloads the one that fits its screen instead of the 1290-pixel original.
import { assetUrl } from './assets.ts';

/** Widths in pixels: a small phone at 1×–1.5×, a phone at 2×, the largest at 3×. */
export const SPLASH_WIDTHS = [480, 828, 1290] as const;
export const SPLASH_FORMATS = ['avif', 'webp'] as const;
export type SplashFormat = (typeof SPLASH_FORMATS)[number];

/** The picture every browser can show, the one the srcsets stand in for. */
export const SPLASH_FALLBACK = 'assets/gecis.png';

/**
 * The page's own copy of the start picture (index.html), drawn before any
 * script runs and taken away once the app's start screen shows its own.
 */
export const START_PICTURE_ID = 'start-picture';

export const splashFileName = (width: number, format: SplashFormat) => `gecis-${width}.${format}`;

/** The `srcset` of one format; `url` makes an asset path a URL (the app's base by default). */
export function splashSrcSet(format: SplashFormat, url: (path: string) => string = assetUrl): string {
  return SPLASH_WIDTHS.map((width) => `${url(`assets/${splashFileName(width, format)}`)} ${width}w`).join(', ');
}
