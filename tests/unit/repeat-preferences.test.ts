// The kept repeat settings: what a stored text becomes, and what the player gets.
import { describe, expect, it } from 'vitest';
import { DEFAULT_REPEAT, optionsOf, parseRepeat, repeatText } from '../../src/recitation/repeatPreferences';

/**
 * The range crosses from surah 2 into surah 3, where the end's verse number, 2, is lower than the
 * start's, 284. It is in order only when surahs are compared before verses.
 */
const range = { from: { surah: 2, verse: 284 }, to: { surah: 3, verse: 2 }, times: 2 };

describe('repeat preferences', () => {
  it('keeps every setting across a save and a read, endless counts included', () => {
    const settings = {
      verseRepeat: Number.POSITIVE_INFINITY,
      range: { ...range, times: Number.POSITIVE_INFINITY },
      rangeOn: true,
      pause: 'verse' as const,
      rate: 0.75,
    };
    // JSON has no infinity and would write it as null, so the text must carry endless counts in
    // another form for both to come back.
    expect(parseRepeat(repeatText(settings))).toEqual(settings);
    expect(optionsOf(settings)).toEqual({
      verseRepeat: Number.POSITIVE_INFINITY,
      range: settings.range,
      pauseAfter: { kind: 'verseLength' },
      rate: 0.75,
    });
  });

  // Unusable parts fall back one by one: the last row keeps its range and pause although the range
  // is off.
  it.each([
    ['absent', undefined, DEFAULT_REPEAT],
    ['not JSON', '{', DEFAULT_REPEAT],
    ['a number', '7', DEFAULT_REPEAT],
    ['unknown counts, pause and speed', '{"verseRepeat":4,"pause":"3","rate":3}', DEFAULT_REPEAT],
    [
      'a range ending before it starts',
      JSON.stringify({ range: { ...range, from: range.to, to: range.from }, rangeOn: true }),
      DEFAULT_REPEAT,
    ],
    [
      'a verse that does not exist',
      JSON.stringify({ range: { ...range, to: { surah: 1, verse: 8 } }, rangeOn: true }),
      DEFAULT_REPEAT,
    ],
    ['a range kept but off', JSON.stringify({ range, rangeOn: false, pause: '2' }), { ...DEFAULT_REPEAT, range, pause: '2' }],
  ])('reads %s as the defaults for what it cannot use', (_, text, settings) => {
    expect(parseRepeat(text)).toEqual(settings);
  });

  it('gives the player no range while the range is off, and the fixed pauses in milliseconds', () => {
    // The stored pause is text in seconds, so '5' becomes 5000 ms.
    const options = optionsOf({ ...DEFAULT_REPEAT, range, rangeOn: false, pause: '5' });
    expect(options.range).toBeNull();
    expect(options.pauseAfter).toEqual({ kind: 'fixed', ms: 5000 });
  });
});
