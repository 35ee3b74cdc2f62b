// Which words of a shown verse the typed words matched, using the same forms
// the index holds, so the highlight always agrees with the result.
import { arabicIndexWords, type QueryWord, translationWordForms } from './searchWords';

export interface TextPiece {
  text: string;
  hit: boolean;
}

// A card redraws its words on every keystroke, and the same words come back
// verse after verse: each word's forms are worked out once.
const CACHE_LIMIT = 50_000;
function cached(cache: Map<string, string[]>, word: string, forms: (word: string) => string[]): string[] {
  let known = cache.get(word);
  if (!known) {
    if (cache.size >= CACHE_LIMIT) cache.clear();
    known = forms(word);
    cache.set(word, known);
  }
  return known;
}
const arabicForms = new Map<string, string[]>();
const translationForms = new Map<string, string[]>();

function matches(forms: readonly string[], words: readonly QueryWord[]): boolean {
  return words.some((word) =>
    word.forms.some((wanted) => forms.some((form) => (word.prefix ? form.startsWith(wanted) : form === wanted))),
  );
}

/** Cuts `text` into words and what lies between, marking the words `isHit` accepts. */
function pieces(text: string, wordPattern: RegExp, isHit: (word: string) => boolean): TextPiece[] {
  // Text between hits stays one piece, so a verse is a handful of pieces, not hundreds.
  const out: TextPiece[] = [];
  let plainFrom = 0;
  for (const match of text.matchAll(wordPattern)) {
    if (!isHit(match[0])) continue;
    const at = match.index ?? 0;
    if (at > plainFrom) out.push({ text: text.slice(plainFrom, at), hit: false });
    out.push({ text: match[0], hit: true });
    plainFrom = at + match[0].length;
  }
  if (plainFrom < text.length) out.push({ text: text.slice(plainFrom), hit: false });
  return out;
}

export function highlightArabic(verse: string, words: readonly QueryWord[]): TextPiece[] {
  return pieces(verse, /\S+/g, (word) => matches(cached(arabicForms, word, arabicIndexWords), words));
}

const TRANSLATION_WORD = /[\p{L}\p{N}\p{M}'’‘ʼ`´]+/gu;

export function highlightTranslation(text: string, words: readonly QueryWord[]): TextPiece[] {
  return pieces(text, TRANSLATION_WORD, (word) =>
    matches(
      cached(translationForms, word, (w) => translationWordForms(w, true)),
      words,
    ),
  );
}

/**
 * A long translation shortened around its first match: about `room`
 * characters, cut at word boundaries, with an ellipsis where text was left out.
 */
export function shortenAround(parts: readonly TextPiece[], room: number): TextPiece[] {
  const total = parts.reduce((n, p) => n + p.text.length, 0);
  if (total <= room) return [...parts];
  let offset = 0;
  let firstHit = 0;
  for (const part of parts) {
    if (part.hit) {
      firstHit = offset;
      break;
    }
    offset += part.text.length;
  }
  let start = Math.max(0, Math.min(firstHit - Math.floor(room / 4), total - room));
  let end = Math.min(total, start + room);
  const text = parts.map((p) => p.text).join('');
  if (start > 0) {
    const space = text.indexOf(' ', start);
    if (space >= 0 && space < firstHit) start = space + 1;
  }
  if (end < total) {
    const space = text.lastIndexOf(' ', end);
    if (space > start) end = space;
  }
  const out: TextPiece[] = [];
  if (start > 0) out.push({ text: '… ', hit: false });
  offset = 0;
  for (const part of parts) {
    const from = Math.max(start, offset);
    const to = Math.min(end, offset + part.text.length);
    if (to > from) out.push({ text: part.text.slice(from - offset, to - offset), hit: part.hit });
    offset += part.text.length;
  }
  if (end < total) out.push({ text: ' …', hit: false });
  return out;
}
