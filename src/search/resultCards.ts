// How many result cards a new answer draws at once: the ones the screen
// shows, judged from the length of each card's texts. A keystroke then lays
// out exactly what the reader sees; cards drawn too few would leave the end
// of the list in view and pull in the rest a frame later, on the next key.

export interface CardRoom {
  /** Width of a card's text, in pixels. */
  width: number;
  /** Height of the screen the list may fill, in pixels. */
  height: number;
  arabicSize: number;
  textSize: number;
}

export interface CardTexts {
  arapca: string;
  /** How many characters of the translation the card shows. */
  mealChars: number;
}

// Measured on the bundled fonts: an Arabic line holds about 2.2 letters per
// font size of width (vowel signs take no room), a translation line about
// 2.1 characters. Both are taken high, so a card is judged shorter than it is
// rather than taller, and the screen is never left short of cards.
const ARABIC_LETTERS_PER_EM = 2.6;
const TRANSLATION_CHARS_PER_EM = 2.5;
// The line heights of the card's two texts, as ayetAra.css sets them.
const ARABIC_LINE = 1.9;
const TEXT_LINE = 1.15;
// Padding, the gaps between the three texts and the margin under the card.
const CARD_FRAME = 42;

const MARKS_AND_SPACES = /[\p{M}\s]/gu;

function lines(chars: number, perLine: number): number {
  return Math.max(1, Math.ceil(chars / Math.max(1, perLine)));
}

/** The estimated height of one card, in pixels. */
export function cardHeight(texts: CardTexts, room: CardRoom): number {
  const letters = texts.arapca.replace(MARKS_AND_SPACES, '').length;
  const arabic = lines(letters, (room.width / room.arabicSize) * ARABIC_LETTERS_PER_EM) * room.arabicSize * ARABIC_LINE;
  const meal = lines(texts.mealChars, (room.width / room.textSize) * TRANSLATION_CHARS_PER_EM) * room.textSize * TEXT_LINE;
  return CARD_FRAME + room.textSize * TEXT_LINE + arabic + meal;
}

/** How many of `cards` fill `room`, the last one across its bottom edge; never more than there are. */
export function cardsFilling(cards: readonly CardTexts[], room: CardRoom): number {
  let used = 0;
  for (const [i, card] of cards.entries()) {
    used += cardHeight(card, room);
    if (used >= room.height) return i + 1;
  }
  return cards.length;
}
