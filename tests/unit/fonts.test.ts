// No reader should meet a box: every character the app shows must be in the
// file that the font CSS hands that character to, in every family that shows it.
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Languages } from '../../src/localization/language/languages';
import { SUPPORTED_LANGUAGE_CODES } from '../../src/localization/locale_constant';
import { appLocalizationsDelegate } from '../../src/localization/localizations_delegate';
import { languageList } from '../../src/models/language_data';
import { charactersOf, type FontFace, faceFor, parseFontFaces } from './fontCoverage';
import { ensureQuranDatabase, MENU_JPG, REPO } from './quranFixtures';

/**
 * Parsed once when the module loads, in CSS order. That order matters because faceFor lets a later
 * rule win over an earlier one.
 */
const faces = parseFontFaces(join(REPO, 'src/fonts.css'));
/**
 * Keyed by file path, not by face, so faces that share a file share one set and the font is
 * decompressed and walked only once.
 */
const cmaps = new Map<string, Set<number>>();
const has = (face: FontFace, c: number) => {
  let chars = cmaps.get(face.file);
  if (!chars) {
    chars = charactersOf(face.file);
    cmaps.set(face.file, chars);
  }
  return chars.has(c);
};
/**
 * Pads to at least four digits: 0x41 becomes U+0041, while a five-digit code point keeps its full
 * length.
 */
const hex = (c: number) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`;

/** Characters of `text` that `family` would draw as a box or from a system font. */
function missing(family: string, weight: number, chars: Iterable<number>): string[] {
  // Collects every gap instead of stopping at the first, so that comparing with an empty array
  // prints the whole list when a test fails.
  const out: string[] = [];
  for (const c of chars) {
    if (c < 0x20 || c === 0x200b) continue; // controls and ZWSP are never drawn
    const face = faceFor(faces, family, weight, c);
    if (!face) out.push(`${hex(c)} (no face)`);
    else if (!has(face, c)) out.push(`${hex(c)} (not in ${face.file.split('/').pop()})`);
  }
  return out;
}

/**
 * Spreading a string walks code points, not UTF-16 units, so a character outside the BMP stays
 * whole. The set drops repeats, so each character is looked up once per family and weight.
 */
const codePoints = (text: string) => new Set([...text].map((ch) => ch.codePointAt(0) ?? 0));

describe('font CSS', () => {
  it('names every family the screens use, each file of it a bundled woff2', () => {
    const families = new Set(faces.map((f) => f.family));
    for (const family of ['arapca', 'arapcaiki', 'arapcauc', 'Arial', 'Gadugi', 'Brutal']) expect(families).toContain(family);
    for (const face of faces) expect(face.file).toMatch(/node_modules\/@fontsource\/.+\.woff2$/);
  });

  it('finds a box where a range promises more than its file holds', () => {
    // The reader itself: a made-up face claiming all of Arabic from a Latin-only file.
    const latin = faces.find((f) => f.family === 'Arial' && /arimo-latin-400/.test(f.file));
    if (!latin) throw new Error('The font CSS has no Latin Arimo 400 face for Arial');
    // Keeps the Latin file but swaps the range. 0x628 lies within 0x600–0x6ff, so faceFor picks
    // this face, yet the file's cmap lacks the letter. The check on 0x41 then shows that the set
    // was really read and isn't merely empty.
    const fake: FontFace = { ...latin, family: 'Fake', ranges: [[0x600, 0x6ff]] };
    expect(faceFor([fake], 'Fake', 400, 0x628)).toBe(fake);
    expect(has(fake, 0x628)).toBe(false);
    expect(has(latin, 0x41)).toBe(true);
  });
});

describe('the Quran text', () => {
  let quranChars: Set<number>;
  beforeAll(() => {
    // Has to run before the open below, since fileMustExist makes better-sqlite3 throw instead of
    // creating an empty database.
    ensureQuranDatabase();
    const db = new Database(MENU_JPG, { readonly: true, fileMustExist: true });
    try {
      quranChars = new Set();
      for (const row of db.prepare('SELECT arapca, arap_ayet_no FROM hersey').iterate() as Iterable<{
        arapca: string;
        arap_ayet_no: string;
      }>) {
        for (const c of codePoints(row.arapca + row.arap_ayet_no)) quranChars.add(c);
      }
    } finally {
      db.close();
    }
  });

  it.each(['arapca', 'arapcaiki', 'arapcauc'])('has every character of the database in family %s', (family) => {
    expect(missing(family, 400, quranChars)).toEqual([]);
  });

  it.each(['arapca', 'arapcaiki', 'arapcauc'])('%s draws the Quranic marks and the open tanween', (family) => {
    // The run covers 0x6d6 to 0x6ed, 24 code points with both ends included.
    const marks = [0x6dd, ...Array.from({ length: 0x6ed - 0x6d6 + 1 }, (_, i) => 0x6d6 + i), 0x8f0, 0x8f1, 0x8f2];
    // U+06DD joins the Arabic-Indic digits after it into one sign.
    const digits = Array.from({ length: 10 }, (_, i) => 0x660 + i);
    expect(missing(family, 400, [...marks, ...digits])).toEqual([]);
  });
});

/**
 * Awaited at module level because it.each needs its rows while tests are being collected, before a
 * beforeAll hook would run.
 */
const tables: [string, Languages][] = await Promise.all(
  SUPPORTED_LANGUAGE_CODES.map(
    async (code) => [code, await appLocalizationsDelegate.load({ languageCode: code, countryCode: '' })] as [string, Languages],
  ),
);

describe('the interface text', () => {
  // Object.values sees own properties only, and the filter keeps plain strings, so text that a
  // method builds is not part of this check.
  const textOf = (table: Languages) =>
    Object.values(table as unknown as Record<string, unknown>)
      .filter((v): v is string => typeof v === 'string')
      .join(' ');
  const names = languageList()
    .map((l) => l.name)
    .join(' ');

  it.each(tables)('every %s string, and the language list, is in Arial, Gadugi and Brutal, plain and bold', (_code, table) => {
    const chars = codePoints(`${textOf(table)} ${names}`);
    // Gathers the gaps of all six family and weight pairs before asserting, so one failure shows
    // them together, each prefixed like "Arial 700: ".
    const gaps: string[] = [];
    for (const family of ['Arial', 'Gadugi', 'Brutal']) {
      for (const weight of [400, 700]) {
        for (const m of missing(family, weight, chars)) gaps.push(`${family} ${weight}: ${m}`);
      }
    }
    expect(gaps).toEqual([]);
  });

  it('Urdu strings are in the Nastaliq face', () => {
    const [, urdu] = tables.find(([code]) => code === 'ur') ?? [];
    if (!urdu) throw new Error('no Urdu table');
    // Only the block 0x600–0x6ff is held against this face; spaces, Latin letters and other
    // characters in the Urdu strings are left out.
    const arabicScript = [...codePoints(textOf(urdu))].filter((c) => c >= 0x600 && c <= 0x6ff);
    expect(missing('Soval Nastaliq', 400, arabicScript)).toEqual([]);
  });
});
