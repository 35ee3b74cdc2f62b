// Which columns speak which interface language. The juz table only has six
// name columns, so the other Latin-script languages borrow the English one.
import type { CuzNameColumn } from './cuzogeler';
import type { IsimColumn, MealColumn } from './ogeler';
import type { AdColumn } from './sureogeler';

export interface LanguageColumns {
  /** Verse translation. */
  readonly meal: MealColumn;
  /** Surah name on a page. */
  readonly isim: IsimColumn;
  /** Surah name in the surah list. */
  readonly ad: AdColumn;
  /** Juz name in the juz list. */
  readonly cuz: CuzNameColumn;
}

const row = (meal: MealColumn, isim: IsimColumn, ad: AdColumn, cuz: CuzNameColumn): LanguageColumns =>
  Object.freeze({ meal, isim, ad, cuz });

export const TURKISH_COLUMNS = row('t_meal', 't_isim', 't_ad', 'cuz');
/** For any code the table does not list, the empty code and other spellings ("EN") included. */
export const FALLBACK_COLUMNS = row('i_meal', 'i_isim', 'i_ad', 'ingcuz');

// A Map rather than an object literal so that codes such as "constructor"
// cannot reach Object.prototype.
export const LANGUAGE_COLUMNS: ReadonlyMap<string, LanguageColumns> = new Map([
  ['tr', TURKISH_COLUMNS],
  ['en', FALLBACK_COLUMNS],
  ['hi', row('h_meal', 'h_isim', 'h_ad', 'hcuz')],
  ['de', row('a_meal', 'a_isim', 'a_ad', 'ingcuz')],
  ['fr', row('f_meal', 'f_isim', 'f_ad', 'ingcuz')],
  ['es', row('es_meal', 'es_isim', 'es_ad', 'ingcuz')],
  ['nl', row('fl_meal', 'fl_isim', 'fl_ad', 'ingcuz')],
  ['it', row('it_meal', 'it_isim', 'it_ad', 'ingcuz')],
  ['ru', row('ru_meal', 'ru_isim', 'ru_ad', 'rucuz')],
  ['id', row('id_meal', 'id_isim', 'id_ad', 'ingcuz')],
  ['ur', row('ur_meal', 'ur_isim', 'ur_ad', 'urcuz')],
  ['bn', row('ben_meal', 'ben_isim', 'ben_ad', 'bencuz')],
]);

/** The saved code is compared as exact text; no saved code means Turkish. */
export function languageColumns(savedCode: string | undefined): LanguageColumns {
  if (savedCode === undefined) return TURKISH_COLUMNS;
  return LANGUAGE_COLUMNS.get(savedCode) ?? FALLBACK_COLUMNS;
}
