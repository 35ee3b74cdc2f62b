// One verse row of a page as the readers show it: the Arabic, the verse
// numbers and marks, and only the interface language's translation and name.
import type { SqlRow } from '../platform/sqlite';
import { readInt, readText } from './rowFields';

export interface SayfaSatiri {
  readonly cuz_no: number;
  readonly sayfa_no: number;
  readonly ayetno: number;
  readonly secde: number;
  readonly arapca: string;
  readonly arap_ayet_no: string;
  /** The translation in the chosen language. */
  readonly meal: string;
  /** The surah name in the chosen language. */
  readonly isim: string;
}

/** Same strictness as the full row: a wrong storage class in a shown column is a broken file. */
export function sayfaSatiriFromMap(row: SqlRow): SayfaSatiri {
  const name = 'SayfaSatiri';
  return Object.freeze({
    cuz_no: readInt(row, 'cuz_no', name),
    sayfa_no: readInt(row, 'sayfa_no', name),
    ayetno: readInt(row, 'ayetno', name),
    secde: readInt(row, 'secde', name),
    arapca: readText(row, 'arapca', name),
    arap_ayet_no: readText(row, 'arap_ayet_no', name),
    meal: readText(row, 'meal', name),
    isim: readText(row, 'isim', name),
  });
}
