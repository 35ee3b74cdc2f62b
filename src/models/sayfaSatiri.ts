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

/**
 * The translation of a row and the run it belongs to: the run's text and
 * first and last verse when the row is in one, else the row's own.
 */
export function readMealRun(row: SqlRow, record: string): { meal: string; grupIlk: number; grupSon: number } {
  const ayetno = readInt(row, 'ayetno', record);
  // A database without runs, or a verse outside one, leaves the run columns NULL.
  if (row.grup_ilk === null || row.grup_ilk === undefined)
    return { meal: readText(row, 'meal', record), grupIlk: ayetno, grupSon: ayetno };
  return {
    meal: readText(row, 'grup_meal', record),
    grupIlk: readInt(row, 'grup_ilk', record),
    grupSon: readInt(row, 'grup_son', record),
  };
}

/** Same strictness as the full row: a wrong storage class in a shown column is a broken file. */
export function sayfaSatiriFromMap(row: SqlRow): SayfaSatiri {
  const name = 'SayfaSatiri';
  const { meal, grupIlk, grupSon } = readMealRun(row, name);
  return Object.freeze({
    cuz_no: readInt(row, 'cuz_no', name),
    sayfa_no: readInt(row, 'sayfa_no', name),
    ayetno: readInt(row, 'ayetno', name),
    secde: readInt(row, 'secde', name),
    arapca: readText(row, 'arapca', name),
    arap_ayet_no: readText(row, 'arap_ayet_no', name),
    meal,
    isim: readText(row, 'isim', name),
    grupIlk,
    grupSon,
  });
}
