/*
 * Checks from plain numbers, with no layout, when fittedSize returns null and when it returns a
 * smaller size.
 */
import { describe, expect, it } from 'vitest';
import { fittedSize } from '../../src/readers/wholeWords';

describe('fittedSize', () => {
  it.each([
    { name: 'everything fits', size: 100, content: 300, column: 300, fitted: null },
    { name: 'a rounding pixel over', size: 100, content: 301, column: 300, fitted: null },
    { name: 'a word twice the column', size: 200, content: 600, column: 300, fitted: 98 },
    { name: 'no column laid out yet', size: 200, content: 600, column: 0, fitted: null },
    { name: 'a word far wider than the column still gets a size', size: 2, content: 100_000, column: 10, fitted: 1 },
  ])('$name', ({ size, content, column, fitted }) => {
    // Exact match: strict proportion gives 200 * 300 / 600 = 100, but the row expects 98, slightly
    // under the column.
    expect(fittedSize(size, content, column)).toBe(fitted);
  });
});
