// One reading record: a named place in a reading of the Quran. The column
// names are historical; `aciklama` holds the juz, `yil` the surah name and
// `saat` the page, all as text.
import type { SqlRow, SqlValue } from '../platform/sqlite';

export interface KayitMap {
  id: number | null;
  ilkler_adi: string | null;
  aciklama: string | null;
  yil: string | null;
  saat: string | null;
}

export class KayitFormatError extends Error {
  override name = 'KayitFormatError';
}

/**
 * A text column read leniently: a record that somehow holds NULL, a number or
 * bytes in a text column must still list and open, not hide every record.
 */
function readText(value: SqlValue | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (value instanceof Uint8Array) return new TextDecoder().decode(value);
  return String(value);
}

function readId(value: SqlValue | undefined): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'bigint') {
    if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new KayitFormatError(`kayit.id: ${value} does not fit a number`);
    }
    return Number(value);
  }
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new KayitFormatError(`kayit.id: expected an integer, got ${typeof value}`);
}

export class kayit {
  constructor(
    readonly id?: number,
    readonly ilkler_adi?: string,
    readonly aciklama?: string,
    readonly yil?: string,
    readonly saat?: string,
  ) {}

  static fromMap(map: SqlRow | Partial<KayitMap>): kayit {
    const row = map as Record<string, SqlValue | undefined>;
    return new kayit(readId(row.id), readText(row.ilkler_adi), readText(row.aciklama), readText(row.yil), readText(row.saat));
  }

  /** Always carries "id": null for a record not inserted yet lets SQLite number it. */
  toMap(): KayitMap {
    return {
      id: this.id ?? null,
      ilkler_adi: this.ilkler_adi ?? null,
      aciklama: this.aciklama ?? null,
      yil: this.yil ?? null,
      saat: this.saat ?? null,
    };
  }
}
