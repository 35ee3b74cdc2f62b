// The start picture in the sizes and formats the build makes of it: a phone
// downloads the one that fits its screen instead of the 1290-pixel original.
import { assetUrl } from './assets.ts';

/** Widths in pixels: a small phone at 1×–1.5×, a phone at 2×, the largest at 3×. */
export const SPLASH_WIDTHS = [480, 828, 1290] as const;
export const SPLASH_FORMATS = ['avif', 'webp'] as const;
export type SplashFormat = (typeof SPLASH_FORMATS)[number];

export const splashFileName = (width: number, format: SplashFormat) => `gecis-${width}.${format}`;

/** The `srcset` of one format. */
export function splashSrcSet(format: SplashFormat): string {
  return SPLASH_WIDTHS.map((width) => `${assetUrl(`assets/${splashFileName(width, format)}`)} ${width}w`).join(', ');
}
