import type { CSSProperties } from 'react';

/**
 * Marks a picture for the shared-picture transition between two screens: the
 * home button and the target screen's header carry the same tag.
 */
export function heroStyle(tag: string): CSSProperties {
  return { viewTransitionName: `hero-${tag}` } as CSSProperties;
}
