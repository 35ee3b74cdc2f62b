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
  /**
   * The run of verses whose one translation `meal` is, first and last verse;
   * both are `ayetno` for a verse translated on its own.
   */
  readonly grupIlk: number;
  readonly grupSon: number;
}

/** Same strictness as the full row: a wrong storage class in a shown column is a broken file. */
export function sayfaSatiriFromMap(row: SqlRow): SayfaSatiri {
  const name = 'SayfaSatiri';
  const ayetno = readInt(row, 'ayetno', name);
  // A database without runs, or a verse outside one, leaves the run columns NULL.
  const inRun = row.grup_ilk !== null && row.grup_ilk !== undefined;
  return Object.freeze({
    cuz_no: readInt(row, 'cuz_no', name),
    sayfa_no: readInt(row, 'sayfa_no', name),
    ayetno,
    secde: readInt(row, 'secde', name),
    arapca: readText(row, 'arapca', name),
    arap_ayet_no: readText(row, 'arap_ayet_no', name),
    meal: inRun ? readText(row, 'grup_meal', name) : readText(row, 'meal', name),
    isim: readText(row, 'isim', name),
    grupIlk: inRun ? readInt(row, 'grup_ilk', name) : ayetno,
    grupSon: inRun ? readInt(row, 'grup_son', name) : ayetno,
  });
}
