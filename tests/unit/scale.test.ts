/*
 * Checks the arithmetic that fits the design to a screen.
 */
import { describe, expect, it } from 'vitest';
import { columnSize, designHeight, makeScale } from '../../src/toolkit/scale';

describe('design scaling', () => {
  it('lays 750 × 1400 design units over the screen, text following the width', () => {
    const s = makeScale(360, 640);
    // The text factor is 360 / 750 = 0.48, so 70 becomes 33.6.
    expect([s.w(750), s.h(1400), s.sp(70), s.sp(36)]).toEqual([360, 640, 33.6, 17.28]);
  });

  it('keeps a phone-width column on a wide window', () => {
    expect(columnSize(1920, 1080)).toEqual({ width: 480, height: 1080 });
    expect(columnSize(390, 844)).toEqual({ width: 390, height: 844 });
  });

  it.each([
    ['first measure', null, 390, 844, 844],
    ['keyboard opens (same width, shorter)', { width: 390, height: 844 }, 390, 500, 844],
    ['keyboard closes', { width: 390, height: 844 }, 390, 844, 844],
    ['rotation (new width) starts afresh', { width: 390, height: 844 }, 844, 390, 390],
  ])('%s', (_case, previous, width, height, expected) => {
    // At an unchanged width the larger height is kept, 844 and not 500, so an opening keyboard
    // does not shrink the layout.
    expect(designHeight(previous, width, height)).toBe(expected);
  });
});
