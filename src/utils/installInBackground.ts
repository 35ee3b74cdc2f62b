// A first start copies the Quran text while the splash and the language
// choice are on screen, so the promise of offline reading holds after one
// visit even if the reader never opened a page, and the first page is ready
// when asked for. It waits for the splash picture and the fonts already
// asked for, so the copy never delays what the reader sees first.
import { debugLog } from '../platform/debugLog';
import { DatabaseHelper } from './databasehelper';

let started = false;

const FONT_WAIT_MS = 1500;
// Right after a reload the closing page may still hold the files for a moment.
const IN_USE_RETRIES = 5;
const IN_USE_RETRY_MS = 2000;

function attempt(retriesLeft: number): void {
  DatabaseHelper.instance()
    .getDatabase()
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
