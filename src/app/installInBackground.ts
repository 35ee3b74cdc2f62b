// A first start copies the Quran text while the splash and the language
// choice are on screen, so the promise of offline reading holds after one
// visit even if the reader never opened a page, and the first page is ready
// when asked for. It waits for the splash picture and the fonts already
// asked for, so the copy never delays what the reader sees first.
import { readSavedLanguageCode } from '../blocs/languageCode';
import { PREF_DIL } from '../models/preferenceKeys';
import { getPlatform } from '../platform';
import { debugLog } from '../platform/debugLog';
import { firstRunChoice } from '../utils/firstRunChoice';

let started = false;

const FONT_WAIT_MS = 1500;
// Right after a reload the closing page may still hold the files for a moment.
const IN_USE_RETRIES = 5;
const IN_USE_RETRY_MS = 2000;

/**
 * A phone copies its files natively and fast, so after the Quran text it also
 * copies the search index of the language in use; any other index waits for
 * its first search. On a first start that is the language the reader is about
 * to choose, so the index waits for the choice (firstRunChoice) rather than
 * copying one the reader may never search. The browser downloads each index
 * only when it is first searched.
 */
async function installSearchIndex(): Promise<void> {
  if (getPlatform().name !== 'capacitor') return;
  if (!(await languageChoiceMade())) {
    const stop = firstRunChoice.subscribe(() => {
      stop();
      installSearchIndex().catch((error: unknown) =>
        debugLog(`The search index was not installed in the background: ${String(error)}`),
      );
    });
    return;
  }
  // The search's code comes with it, not with the start.
  const [{ translationIndexFor }, { VerseSearch }] = await Promise.all([
    import('../search/searchIndexes'),
    import('../search/verseSearch'),
  ]);
  const code = (await readSavedLanguageCode()) ?? 'tr';
  await VerseSearch.instance().index(translationIndexFor(code).name);
}

/** Whether the first-run choice was made: "dil" (the choice screen's own record) is not 0. */
async function languageChoiceMade(): Promise<boolean> {
  try {
    return ((await getPlatform().preferences.getInt(PREF_DIL)) ?? 0) !== 0;
  } catch {
    return false;
  }
}

function attempt(retriesLeft: number): void {
  // The database's code arrives behind the start screen, as the copy itself does.
  import('../utils/databasehelper')
    .then(({ DatabaseHelper }) => DatabaseHelper.instance().getDatabase())
    .then(() =>
      installSearchIndex().catch((error: unknown) =>
        debugLog(`The search index was not installed in the background: ${String(error)}`),
      ),
    )
    .catch((error: unknown) => {
      if (error instanceof Error && error.name === 'DatabaseInUseError' && retriesLeft > 0) {
        setTimeout(() => attempt(retriesLeft - 1), IN_USE_RETRY_MS);
        return;
      }
      // The reader's own request tries again and shows what went wrong.
      started = false;
      debugLog(`The Quran text was not installed in the background: ${String(error)}`);
    });
}

export function installQuranInBackground(): void {
  if (started) return;
  started = true;
  const fontsReady = typeof document !== 'undefined' && document.fonts ? document.fonts.ready : Promise.resolve();
  const giveUp = new Promise<void>((resolve) => setTimeout(resolve, FONT_WAIT_MS));
  void Promise.race([fontsReady, giveUp]).then(() => attempt(IN_USE_RETRIES));
}
