// The Quran database's tables, written once: the build creates the shipped
// file from this, and every test fixture creates its small copy from it, so
// a fixture can never lack a column, a type or the page index the app relies on.
import { ISIM_COLUMNS, MEAL_COLUMNS } from '../models/ogeler';
import { AD_COLUMNS } from '../models/sureogeler';

/** The per-language column prefixes, in the order of the columns. */
export const QURAN_LANGUAGE_PREFIXES = ['t', 'i', 'h', 'a', 'f', 'es', 'it', 'ru', 'id', 'ur', 'ben', 'fl'] as const;

/**
 * The version of the text the app ships, stamped into the file by the build.
 * Raised whenever the shipped text changes, so an installed copy with an
 * older stamp (or none: every copy installed before the stamp) is renewed.
 */
export const QURAN_CONTENT_VERSION = 1;

const perLanguage = (suffix: string) => QURAN_LANGUAGE_PREFIXES.map((p) => `${p}_${suffix}`);

export const HERSEY_COLUMNS = [
  'iid',
  'cuz_no',
  'sayfa_no',
  'sureno',
  'ayetno',
  'secde',
  'arapca',
  'arap_ayet_no',
  'favori',
  'latin',
  ...MEAL_COLUMNS,
  ...ISIM_COLUMNS,
] as const;
export const SURELER_COLUMNS = ['id', ...AD_COLUMNS, 'basla', 'ayet_say', ...perLanguage('ara')] as const;
export const CUZLER_COLUMNS = ['id', 'cuz', 'ingcuz', 'hcuz', 'rucuz', 'bencuz', 'urcuz'] as const;
export const MEAL_GRUPLARI_COLUMNS = ['sutun', 'sureno', 'ilk', 'son'] as const;

export interface SchemaOptions {
  /**
   * NOT NULL and type checks on every column, as the shipped file has them.
   * A fixture that plants a broken row (to show how the app meets one) turns
   * them off; the tables, columns, types and index stay the same.
   */
  checked: boolean;
}

/** The statements that create the tables and the page index. */
export function quranSchema({ checked }: SchemaOptions = { checked: true }): string {
  const int = (c: string) => (checked ? `${c} INTEGER NOT NULL CHECK (typeof(${c}) = 'integer')` : `${c} INTEGER`);
  const text = (c: string) => (checked ? `${c} TEXT NOT NULL CHECK (typeof(${c}) = 'text')` : `${c} TEXT`);
  return `
CREATE TABLE hersey (
  iid INTEGER PRIMARY KEY,
  ${['cuz_no', 'sayfa_no', 'sureno', 'ayetno', 'secde'].map(int).join(',\n  ')},
  ${['arapca', 'arap_ayet_no'].map(text).join(',\n  ')},
  favori INTEGER${checked ? " CHECK (favori IS NULL OR typeof(favori) = 'integer')" : ''},
  ${['latin', ...MEAL_COLUMNS, ...ISIM_COLUMNS].map(text).join(',\n  ')}
);
-- The page query filters on sayfa_no on every page turn.
CREATE INDEX hersey_sayfa_no ON hersey (sayfa_no);
CREATE TABLE sureler (
  id INTEGER PRIMARY KEY,
  ${AD_COLUMNS.map(text).join(',\n  ')},
  ${['basla', 'ayet_say'].map(int).join(',\n  ')},
  ${perLanguage('ara').map(text).join(',\n  ')}
);
CREATE TABLE cuzler (
  id INTEGER PRIMARY KEY,
  ${CUZLER_COLUMNS.slice(1).map(text).join(',\n  ')}
);
-- A run of verses one translation renders as one text: the text stands once,
-- in the meal column (sutun) of the run's first verse (ilk); the later verses
-- of the run, up to son, hold the empty text there.
CREATE TABLE meal_gruplari (
  ${text('sutun')},
  ${['sureno', 'ilk', 'son'].map(int).join(',\n  ')},
  PRIMARY KEY (sutun, sureno, ilk)${checked ? ',\n  CHECK (son > ilk)' : ''}
);
-- The version of the text in this file (one row).
CREATE TABLE icerik (surum INTEGER NOT NULL);
INSERT INTO icerik (surum) VALUES (${QURAN_CONTENT_VERSION});
`;
}
