import type { CSSProperties } from 'react';
import { assetUrl } from './assets';
import { css } from './colors';

/**
 * The headers' ground: the pattern picture "assets/soval.png" fitted to cover
 * over the dark red, darkened by black at 10 %.
 */
export function patternHeaderStyle(): CSSProperties {
  return {
    backgroundColor: css.darkRed,
    backgroundImage: `linear-gradient(rgba(0,0,0,0.1), rgba(0,0,0,0.1)), url("${assetUrl('assets/soval.png')}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  };
}
