/*
 * Checks the rules behind turning pages by swipe or arrow key, jumping in a list by typing, and
 * working out how far a Hatim has come, all without a browser. A drag is written as a list of
 * timed steps, which a helper adds up into points and feeds to the gesture in order before letting
 * go. The type-ahead test passes one state object through all its calls, so the order and times of
 * those calls matter. The other cases are independent tables of input and result.
 */
import { describe, expect, it } from 'vitest';
import { hatimProgress, juzOfPage, latestRecord } from '../../src/common/HatimProgress';
import { arrowAction, SwipeGesture } from '../../src/readers/usePageSwipe';
import { typeAhead } from '../../src/toolkit/DropDown';

/** A finger's moves: each step is [ms since the last event, dx, dy]; the release comes with the last one. */
type Steps = readonly (readonly [number, number, number])[];

/**
 * For example, steady(4, 16, 20) is 80 px in 64 ms.
 */
const steady = (moves: number, everyMs: number, dx: number, dy = 0): Steps =>
  Array.from({ length: moves }, () => [everyMs, dx, dy] as const);
/**
 * Time passes but the finger stays where it is.
 */
const rest = (ms: number): Steps => [[ms, 0, 0]];

function release(steps: Steps, width = 390) {
  let point = { x: 100, y: 300, t: 1000 };
  const gesture = new SwipeGesture(point);
  // The last step is left out here, because it belongs to the release.
  for (const [ms, dx, dy] of steps.slice(0, -1)) {
    point = { x: point.x + dx, y: point.y + dy, t: point.t + ms };
    gesture.move(point);
  }
  // An empty list falls back to a release on the spot.
  const [ms, dx, dy] = steps[steps.length - 1] ?? [0, 0, 0];
  const end = { x: point.x + dx, y: point.y + dy, t: point.t + ms };
  // The release lands where the last move did, as a finger's lift does.
  if (dx !== 0 || dy !== 0) gesture.move(end);
  return gesture.release(end, width);
}

describe('what letting go of a drag across the page does', () => {
  // Left to right means the next page, as in an Arabic book. Slow drags need a third of the width:
  // on 390 px that is 130, so 50 moves of 3 px turn the page and 50 of 2 px don't. A flick may be
  // shorter, but it needs speed at the very end, a minimum distance (40 px is too little) and the
  // same direction as the whole drag.
  it.each([
    ['an 80 px flick in four moves, at once', steady(4, 16, 20), 'next'],
    ['the same flick after the thumb rested 300 ms', [...rest(300), ...steady(4, 16, 20)], 'next'],
    ['the same flick from right to left after a rest', [...rest(300), ...steady(4, 16, -20)], 'previous'],
    ['a slow 20 px start, then 70 px fast', [...steady(20, 20, 1), ...steady(4, 12, 17.5)], 'next'],
    ['a long slow drag from left to right', steady(50, 40, 3), 'next'],
    ['a long slow drag from right to left', steady(50, 40, -3), 'previous'],
    ['a slow drag short of a third of the page', steady(50, 20, 2), 'snap-back'],
    ['a slow drag that crawls past the flick distance', steady(30, 40, 2.5), 'snap-back'],
    ['a quick flick below the distance floor', steady(2, 16, 20), 'snap-back'],
    ['a flick held still before the lift', [...steady(4, 16, 20), ...rest(150)], 'snap-back'],
    ['a slow drag forward flicked back at the end', [...steady(20, 40, 5), ...steady(3, 12, -12)], 'snap-back'],
  ] as const)('%s: %s', (_, steps, outcome) => {
    expect(release(steps)).toBe(outcome);
  });

  // Null differs from snap-back: the gesture was never taken as a horizontal drag. The direction
  // is settled early, so 80 px down followed by 180 px sideways still counts as a scroll.
  it.each([
    ['a vertical scroll', steady(8, 16, 1, 20)],
    ['a scroll that drifts sideways after it began', [...steady(4, 16, 0, 20), ...steady(6, 16, 30, 0)]],
    ['a tap', rest(90)],
    ['a wobble inside the slop', steady(5, 16, 1.5, 1)],
  ] as const)('%s turns nothing and leaves the page to the browser', (_, steps) => {
    expect(release(steps)).toBeNull();
  });
});

describe('arrow keys', () => {
  const plain = { altKey: false, ctrlKey: false, metaKey: false, shiftKey: false };
  // A held modifier gives null, so combinations such as Alt with an arrow keep their usual
  // meaning.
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
    // Carries the letters typed so far and the time of the last one from call to call.
    const state = { text: '', at: 0 };
    expect(typeAhead(items, state, 'n', 1000, 0)).toBe(3);
    // Only 100 ms after the "n", so the search is for "na" and finds Nahl.
    expect(typeAhead(items, state, 'a', 1100, 3)).toBe(4);
    // A pause starts a new word.
    expect(typeAhead(items, state, 'f', 5000, 4)).toBe(5);
    // The same letter again moves on to the next match, here past the end of the list to its
    // start, instead of searching for "ff".
    expect(typeAhead(items, state, 'f', 5100, 5)).toBe(0);
    expect(typeAhead(items, state, 'a', 9000, 0)).toBe(2);
    expect(typeAhead(items, state, 'z', 20000, 2)).toBe(-1);
  });
});

describe('a Hatim’s progress', () => {
  // A juz is taken as 20 pages, starting anew on 21, 41 and so on up to 581. The last one also
  // holds the pages up to 604, where plain division would give 31.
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

  // Percentages are of 604 pages, so page 45 gives 7. Pages past the end are cut to 604, text that
  // is no number counts as page 0, and an unusable juz is worked out from the page.
  it.each([
    ['a saved page', { aciklama: '15', saat: '302' }, { page: 302, percent: 50, juz: 15 }],
    ['the first page', { aciklama: '1', saat: '0' }, { page: 0, percent: 0, juz: 1 }],
    ['the last page', { aciklama: '30', saat: '604' }, { page: 604, percent: 100, juz: 30 }],
    ['a juz that is no juz, taken from the page', { aciklama: '99', saat: '45' }, { page: 45, percent: 7, juz: 3 }],
    ['a page past the end', { aciklama: undefined, saat: '9999' }, { page: 604, percent: 100, juz: 30 }],
    ['no page at all', { aciklama: undefined, saat: 'abc' }, { page: 0, percent: 0, juz: 1 }],
  ])('%s', (_, record, figures) => {
    expect(hatimProgress(record)).toEqual(figures);
  });

  it('takes the record saved last as the highest number, wherever it is in the list', () => {
    expect(latestRecord([{ id: 4 }, { id: 12 }, { id: 7 }])).toEqual({ id: 12 });
    expect(latestRecord([])).toBeUndefined();
  });
});
