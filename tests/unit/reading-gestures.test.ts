/*
 * Checks the functions behind page turning, list type-ahead and reading progress by calling them
 * with plain values; nothing is rendered. Cases are independent rows of input and expected result,
 * except in the type-ahead test, where one state object carries typed letters from call to call
 * and the order matters.
 */
import { describe, expect, it } from 'vitest';
import { hatimProgress, juzOfPage, latestRecord } from '../../src/common/HatimProgress';
import { arrowAction, swipeOutcome } from '../../src/readers/usePageSwipe';
import { typeAhead } from '../../src/toolkit/DropDown';

describe('what a drag across the page does', () => {
  const width = 390;
  // Distance and speed both count. On a 390-wide page 150 is about 38% and turns even when slow;
  // 60 turns in 80 ms but not in 600. 30 in 20 ms is faster still and snaps back, so speed alone
  // is not enough.
  it.each([
    ['a long slow drag from left to right goes forward', 150, 2000, 'next'],
    ['a long slow drag from right to left goes back', -150, 2000, 'previous'],
    ['a quick flick turns from a short distance', 60, 80, 'next'],
    ['a short slow drag snaps back', 60, 600, 'snap-back'],
    ['a tiny quick flick snaps back', 30, 20, 'snap-back'],
    ['no travel at all snaps back', 0, 0, 'snap-back'],
  ] as const)('%s', (_, dx, ms, outcome) => {
    expect(swipeOutcome(dx, ms, width)).toBe(outcome);
  });
});

describe('arrow keys', () => {
  const plain = { altKey: false, ctrlKey: false, metaKey: false, shiftKey: false };
  // Left means next, matching a book read from right to left. A held modifier yields null, which
  // leaves combinations such as Alt+Left alone.
  it.each([
    ['ArrowLeft', plain, 'next'],
    ['ArrowRight', plain, 'previous'],
    ['ArrowUp', plain, null],
    ['ArrowLeft', { ...plain, altKey: true }, null],
    ['ArrowRight', { ...plain, shiftKey: true }, null],
  ] as const)('%s %o → %s', (key, modifiers, action) => {
    expect(arrowAction({ key, ...modifiers })).toBe(action);
  });
});

describe('type-ahead in a list', () => {
  const items = ['Fâtiha 0', 'Bakara 1', 'Âl-i İmrân 49', 'Nisâ 76', 'Nahl 266', 'Furkân 358'].map((label) => ({ label }));
  it('finds by the letters typed together, ignoring case and accents, and cycles on one repeated letter', () => {
    const state = { text: '', at: 0 };
    // "n" finds Nisâ at 3; "a" 100 ms later makes "na", so the match moves to Nahl at 4.
    expect(typeAhead(items, state, 'n', 1000, 0)).toBe(3);
    expect(typeAhead(items, state, 'a', 1100, 3)).toBe(4);
    // A pause starts a new word.
    expect(typeAhead(items, state, 'f', 5000, 4)).toBe(5);
    // The same letter soon after steps to the next match and wraps from Furkân at 5 to Fâtiha at
    // 0.
    expect(typeAhead(items, state, 'f', 5100, 5)).toBe(0);
    expect(typeAhead(items, state, 'a', 9000, 0)).toBe(2);
    expect(typeAhead(items, state, 'z', 20000, 2)).toBe(-1);
  });
});

describe('a Hatim’s progress', () => {
  // A juz spans 20 pages, so 21 starts the second and 581 (29 × 20 + 1) the thirtieth. Page 604
  // would count as the 31st and is held at 30.
  it.each([
    [0, 1],
    [20, 1],
    [21, 2],
    [40, 2],
    [41, 3],
    [581, 30],
    [604, 30],
  ])('page %i lies in juz %i', (page, juz) => {
    expect(juzOfPage(page)).toBe(juz);
  });

  it.each([
    ['a saved page', { aciklama: '15', saat: '302' }, { page: 302, percent: 50, juz: 15 }],
    ['the first page', { aciklama: '1', saat: '0' }, { page: 0, percent: 0, juz: 1 }],
    ['the last page', { aciklama: '30', saat: '604' }, { page: 604, percent: 100, juz: 30 }],
    ['a juz that is no juz, taken from the page', { aciklama: '99', saat: '45' }, { page: 45, percent: 7, juz: 3 }],
    ['a page past the end', { aciklama: undefined, saat: '9999' }, { page: 604, percent: 100, juz: 30 }],
    ['no page at all', { aciklama: undefined, saat: 'abc' }, { page: 0, percent: 0, juz: 1 }],
  ])('%s', (_, record, figures) => {
    // Page 45 of 604 is 7.45%, shown as 7.
    expect(hatimProgress(record)).toEqual(figures);
  });

  it('takes the record saved last as the highest number, wherever it is in the list', () => {
    expect(latestRecord([{ id: 4 }, { id: 12 }, { id: 7 }])).toEqual({ id: 12 });
    expect(latestRecord([])).toBeUndefined();
  });
});
