// One surah row of the Quran database's `sureler` table.
import type { SqlRow } from '../platform/sqlite';
import { diagnosticText, readInt, readText } from './rowFields';

/**
 * 't_ad' must stay first: SURE_OGELER_FIELDS places it by hand and skips it here with slice(1).
 */
export const AD_COLUMNS = [
  't_ad',
  'i_ad',
  'h_ad',
  'a_ad',
  'f_ad',
  'es_ad',
  'it_ad',
  'ru_ad',
  'id_ad',
  'ur_ad',
  'ben_ad',
  'fl_ad',
] as const;
export const ARA_COLUMNS = [
  't_ara',
  'i_ara',
  'h_ara',
  'a_ara',
  'f_ara',
  'es_ara',
  'it_ara',
  'ru_ara',
  'id_ara',
  'ur_ara',
  'ben_ara',
  'fl_ara',
] as const;

export type AdColumn = (typeof AD_COLUMNS)[number];
export type AraColumn = (typeof ARA_COLUMNS)[number];

/**
 * Decides how fromMap reads a column: those named here as integers, the others as text. A new
 * integer column belongs here and in SureOgelerFields.
 */
const INT_FIELDS = new Set<string>(['id', 'basla', 'ayet_say']);
/**
 * Starts id, t_ad, basla, i_ad, h_ad; without slice(1), t_ad would appear twice in the diagnostic
 * text.
 */
export const SURE_OGELER_FIELDS = ['id', 't_ad', 'basla', ...AD_COLUMNS.slice(1), 'ayet_say', ...ARA_COLUMNS] as const;

export type SureOgelerFields = { readonly [K in 'id' | 'basla' | 'ayet_say']: number } & {
  readonly [K in AdColumn | AraColumn]: string;
};

export interface SureOgeler extends SureOgelerFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface only lends the class its field types
export class SureOgeler {
  constructor(fields: SureOgelerFields) {
    Object.assign(this, fields);
    // The values are numbers and strings, so this shallow freeze fixes the whole record.
    Object.freeze(this);
  }

  static fromMap(row: SqlRow): SureOgeler {
    const fields: Record<string, number | string> = {};
    for (const column of SURE_OGELER_FIELDS) {
      fields[column] = INT_FIELDS.has(column) ? readInt(row, column, 'SureOgeler') : readText(row, column, 'SureOgeler');
    }
    // The cast switches off the compiler's check that the loop filled every field.
    return new SureOgeler(fields as unknown as SureOgelerFields);
  }

  toString(): string {
    return diagnosticText('SureOgeler', SURE_OGELER_FIELDS, this as unknown as Record<string, unknown>);
  }
}
