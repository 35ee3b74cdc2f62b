// How many result cards a new answer draws at once: enough to fill the
// screen, judged by the length of each card's texts.
import { describe, expect, it } from 'vitest';
import { type CardRoom, type CardTexts, cardHeight, cardsFilling } from '../../src/search/resultCards';

// A phone of 390 × 844 under the search header.
const phone: CardRoom = { width: 338, height: 645, arabicSize: 22.9, textSize: 13.5 };

/**
 * The Arabic is given as text because its letters are counted; mealChars is already a count.
 */
const short: CardTexts = { arapca: 'وَمَآ أَرۡسَلۡنَٰكَ إِلَّا رَحۡمَةٗ لِّلۡعَٰلَمِينَ', mealChars: 45 };
const long: CardTexts = { arapca: 'كَذَّبَتۡ قَبۡلَهُمۡ قَوۡمُ نُوحٖ '.repeat(12), mealChars: 220 };

describe('result cards drawn at once', () => {
  it.each([
    ['short verses fill the screen with more cards than long ones', Array(12).fill(short), 5, 8],
    ['long verses take a card or two past the first', Array(12).fill(long), 2, 3],
    ['a list shorter than the screen is drawn whole', [short, short], 2, 2],
    ['an empty answer draws nothing', [], 0, 0],
  ])('%s', (_, cards: CardTexts[], least, most) => {
    // The ranges do not overlap: 5 to 8 short cards against 2 to 3 long ones.
    const drawn = cardsFilling(cards, phone);
    expect(drawn).toBeGreaterThanOrEqual(least);
    expect(drawn).toBeLessThanOrEqual(most);
  });

  it('draws up to the card across the bottom edge, so the end of the list is out of sight, and no further', () => {
    const drawn = cardsFilling(Array(12).fill(short), phone);
    const heights = Array.from({ length: drawn }, () => cardHeight(short, phone));
    // The drawn cards reach the bottom edge, and without the last they do not, so the count is the
    // smallest that fills 645. Cards 100 high would give 7: 700 reaches it, 600 does not.
    expect(heights.reduce((a, b) => a + b, 0)).toBeGreaterThanOrEqual(phone.height);
    expect(heights.slice(0, -1).reduce((a, b) => a + b, 0)).toBeLessThan(phone.height);
  });

  it('counts the letters of the Arabic, not its vowel signs', () => {
    // The same phrase as in the long card without its vowel signs, repeated as often and with
    // equal mealChars, so nothing but the signs could change the height.
    const bare = { arapca: 'كذبت قبلهم قوم نوح '.repeat(12), mealChars: 40 };
    expect(cardHeight({ ...bare, arapca: long.arapca }, phone)).toBe(cardHeight(bare, phone));
  });
});
