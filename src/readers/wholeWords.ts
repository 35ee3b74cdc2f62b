// Arabic text breaks between words only: a break between two letters would
// part them from their marks and can be misread. A word wider than its
// column (the largest text sizes on a phone) is then shown whole by drawing
// the text just small enough for that word to fit.
import { type RefObject, useLayoutEffect, useRef } from 'react';

/** The style that keeps every word whole; the box's own font size stays the reader's. */
export const WHOLE_WORDS = { overflowWrap: 'normal', wordBreak: 'normal', hyphens: 'none' } as const;

/**
 * The size to draw at when the widest line is wider than the column; null
 * when everything fits. A little under the exact ratio, as glyph widths do
 * not scale in exact steps.
 */
export function fittedSize(size: number, contentWidth: number, columnWidth: number): number | null {
  if (columnWidth <= 0 || contentWidth <= columnWidth + 1) return null;
  return Math.max(1, Math.floor(((size * columnWidth) / contentWidth) * 0.98));
}

export function useWholeWords<T extends HTMLElement>(size: number, ...content: readonly unknown[]): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    box.style.fontSize = `${size}px`;
    const fitted = fittedSize(size, box.scrollWidth, box.clientWidth);
    if (fitted !== null) box.style.fontSize = `${fitted}px`;
  }, [size, ...content]);
  return ref;
}
