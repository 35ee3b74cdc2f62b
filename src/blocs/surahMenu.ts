// The verse reader's surah chooser: the 114 lines of the surah list without
// a search, read once per language instead of on every page turn.
import { languageColumns } from '../models/languageColumns';
import { onPlatformChange } from '../platform';
import type { DatabaseHelper } from '../utils/databasehelper';
import { knownLanguageCode, readSavedLanguageCode } from './languageCode';

const keyOf = (code: string | undefined) => (code === undefined ? '-' : `+${code}`);

const loading = new Map<string, Promise<readonly string[]>>();
const ready = new Map<string, readonly string[]>();

onPlatformChange(() => {
  loading.clear();
  ready.clear();
});

/** The lines if they are in memory for the language last seen; never waits. */
export function peekSurahMenu(): readonly string[] | undefined {
  const known = knownLanguageCode();
  return known ? ready.get(keyOf(known.code)) : undefined;
}

/** The lines as the surah list shows them unsearched: name in the saved language, a space, the start page. */
export async function loadSurahMenu(helper: DatabaseHelper): Promise<readonly string[]> {
  const code = await readSavedLanguageCode();
  const key = keyOf(code);
  let lines = loading.get(key);
  if (!lines) {
    const query = helper.sureBaslangiclari(languageColumns(code).ad).then((rows) => {
      const built = Object.freeze(rows.map((row) => `${row.ad} ${row.basla}`));
      if (loading.get(key) === query) ready.set(key, built);
      return built;
    });
    query.catch(() => {
      if (loading.get(key) === query) loading.delete(key);
    });
    loading.set(key, query);
    lines = query;
  }
  return lines;
}
