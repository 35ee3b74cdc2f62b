// One juz row of the Quran database's `cuzler` table.
import type { SqlRow } from '../platform/sqlite';
import { diagnosticText, readInt, readText } from './rowFields';

export const CUZ_NAME_COLUMNS = ['cuz', 'ingcuz', 'hcuz', 'rucuz', 'bencuz', 'urcuz'] as const;
export type CuzNameColumn = (typeof CUZ_NAME_COLUMNS)[number];
/**
 * The order toString() prints: the id, then the names as listed above.
 */
export const CUZ_OGELER_FIELDS = ['id', ...CUZ_NAME_COLUMNS] as const;

export type CuzOgelerFields = { readonly id: number } & { readonly [K in CuzNameColumn]: string };

export interface CuzOgeler extends CuzOgelerFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface only lends the class its field types
export class CuzOgeler {
  constructor(fields: CuzOgelerFields) {
    // The class declares no fields itself; the merged interface only types what this copies in.
    // The freeze has to come second, since a frozen object takes no new properties.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromMap(row: SqlRow): CuzOgeler {
    const fields: Record<string, number | string> = { id: readInt(row, 'id', 'CuzOgeler') };
    // A NULL or missing name makes readText throw, so a row either yields all six names or no
    // object.
    for (const column of CUZ_NAME_COLUMNS) fields[column] = readText(row, column, 'CuzOgeler');
    return new CuzOgeler(fields as unknown as CuzOgelerFields);
  }

  toString(): string {
    return diagnosticText('CuzOgeler', CUZ_OGELER_FIELDS, this as unknown as Record<string, unknown>);
  }
}
