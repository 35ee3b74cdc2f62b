// One verse row of the Quran database's `hersey` table.
import type { SqlRow } from '../platform/sqlite';
import { diagnosticText, readInt, readIntOrZero, readText } from './rowFields';

export const MEAL_COLUMNS = [
  't_meal',
  'i_meal',
  'h_meal',
  'a_meal',
  'f_meal',
  'es_meal',
  'it_meal',
  'ru_meal',
  'id_meal',
  'ur_meal',
  'ben_meal',
  'fl_meal',
] as const;
export const ISIM_COLUMNS = [
  't_isim',
  'i_isim',
  'h_isim',
  'a_isim',
  'f_isim',
  'es_isim',
  'it_isim',
  'ru_isim',
  'id_isim',
  'ur_isim',
  'ben_isim',
  'fl_isim',
] as const;

export type MealColumn = (typeof MEAL_COLUMNS)[number];
export type IsimColumn = (typeof ISIM_COLUMNS)[number];

const INT_FIELDS = ['iid', 'cuz_no', 'sayfa_no', 'sureno', 'ayetno', 'secde'] as const;
/** Every field in record order; also the order of the diagnostic text. */
export const OGELER_FIELDS = [
  ...INT_FIELDS,
  'arapca',
  'arap_ayet_no',
  'favori',
  'latin',
  ...MEAL_COLUMNS,
  ...ISIM_COLUMNS,
] as const;

export type OgelerFields = { readonly [K in (typeof INT_FIELDS)[number] | 'favori']: number } & {
  readonly [K in 'arapca' | 'arap_ayet_no' | 'latin' | MealColumn | IsimColumn]: string;
};

export interface Ogeler extends OgelerFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface only lends the class its field types
export class Ogeler {
  constructor(fields: OgelerFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Fails on a missing column, a NULL or a value of the wrong storage class; only `favori` may be NULL (read as 0). */
  static fromMap(row: SqlRow): Ogeler {
    const name = 'Ogeler';
    const fields: Record<string, number | string> = {};
    for (const column of INT_FIELDS) fields[column] = readInt(row, column, name);
    fields.arapca = readText(row, 'arapca', name);
    fields.arap_ayet_no = readText(row, 'arap_ayet_no', name);
    fields.favori = readIntOrZero(row, 'favori', name);
    fields.latin = readText(row, 'latin', name);
    for (const column of [...MEAL_COLUMNS, ...ISIM_COLUMNS]) fields[column] = readText(row, column, name);
    return new Ogeler(fields as unknown as OgelerFields);
  }

  toString(): string {
    return diagnosticText('Ogeler', OGELER_FIELDS, this as unknown as Record<string, unknown>);
  }
}
