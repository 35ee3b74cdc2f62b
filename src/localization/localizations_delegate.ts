// The string tables by language. Turkish, the default and the fallback of
// locale resolution, comes with the start chunk; every other table is a chunk
// of its own, fetched the first time a reader needs it (the service worker
// precaches every chunk, so a language first chosen offline still loads). The
// start and a change of language await the table before they draw, so no
// screen shows a text in the wrong language meanwhile.
import { debugLog } from '../platform/debugLog';
import { LanguageTr } from './language/language_tr';
import type { Languages } from './language/languages';
import { canonicalLanguageCode, type LanguageCode, type Locale, SUPPORTED_LANGUAGE_CODES } from './locale_constant';

type Table = new () => Languages;

const TABLE_CHUNKS: Record<Exclude<LanguageCode, 'tr'>, () => Promise<Table>> = {
  en: () => import('./language/language_en').then((m) => m.LanguageEn),
  de: () => import('./language/language_de').then((m) => m.LanguageDe),
  es: () => import('./language/language_es').then((m) => m.LanguageEs),
  fr: () => import('./language/language_fr').then((m) => m.LanguageFr),
  nl: () => import('./language/language_nl').then((m) => m.LanguageNl),
  it: () => import('./language/language_it').then((m) => m.LanguageIt),
  hi: () => import('./language/language_hi').then((m) => m.LanguageHi),
  ru: () => import('./language/language_ru').then((m) => m.LanguageRu),
  id: () => import('./language/language_id').then((m) => m.LanguageId),
  ur: () => import('./language/language_ur').then((m) => m.LanguagePk),
  bn: () => import('./language/language_bn').then((m) => m.LanguageBd),
};

const loaded = new Map<LanguageCode, Table>([['tr', LanguageTr]]);
const loading = new Map<LanguageCode, Promise<Table>>();

/** The code whose table serves `locale`: its own when supported, otherwise English. */
function tableCode(locale: Locale): LanguageCode {
  const code = canonicalLanguageCode(locale.languageCode);
  return SUPPORTED_LANGUAGE_CODES.find((c) => c === code) ?? 'en';
}

function tableOf(code: LanguageCode): Promise<Table> {
  const ready = loaded.get(code);
  if (ready) return Promise.resolve(ready);
  let pending = loading.get(code);
  if (!pending) {
    pending = TABLE_CHUNKS[code as Exclude<LanguageCode, 'tr'>]().then(
      (table) => {
        loaded.set(code, table);
        loading.delete(code);
        return table;
      },
      (error: unknown) => {
        // A later request tries the chunk again (the network may be back).
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

export class AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return (SUPPORTED_LANGUAGE_CODES as readonly string[]).includes(canonicalLanguageCode(locale.languageCode));
  }

  async load(locale: Locale): Promise<Languages> {
    const Table = await tableOf(tableCode(locale));
    return new Table();
  }

  /**
   * A new table at once when the language's strings are already here (Turkish
   * always is, and any language load() has brought); null until then.
   */
  loadSync(locale: Locale): Languages | null {
    const Table = loaded.get(tableCode(locale));
    return Table ? new Table() : null;
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new AppLocalizationsDelegate();

/**
 * Brings the table of `locale` so that loadSync() has it; a chunk that cannot
 * be fetched is logged and leaves the language in force as it is.
 */
export async function preloadLanguage(locale: Locale): Promise<boolean> {
  try {
    await tableOf(tableCode(locale));
    return true;
  } catch (error) {
    debugLog(`Could not load the ${locale.languageCode} texts: ${String(error)}`);
    return false;
  }
}

/** Text direction the toolkit uses for a locale: Urdu lays out right to left. */
export function textDirectionFor(locale: Locale): 'ltr' | 'rtl' {
  return canonicalLanguageCode(locale.languageCode) === 'ur' ? 'rtl' : 'ltr';
}
