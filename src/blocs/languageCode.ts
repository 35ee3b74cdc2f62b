// The loaders read the saved language themselves at every event, so a change
// made between two pages shows on the next page without telling anyone.
import { getPlatform, onPlatformChange } from '../platform';

export const SELECTED_LANGUAGE_CODE = 'SelectedLanguageCode';

// The last code read or written, so a page already in memory can be drawn in
// the same frame as the tap instead of after a preference read.
let known: { code: string | undefined } | null = null;

onPlatformChange(() => {
  known = null;
});

export async function readSavedLanguageCode(): Promise<string | undefined> {
  const code = await getPlatform().preferences.getString(SELECTED_LANGUAGE_CODE);
  known = { code };
  return code;
}

/** What the last read or write saw; null when nothing has been read since the platform started. */
export function knownLanguageCode(): { code: string | undefined } | null {
  return known;
}

/** Called by whoever saves a new code, so nothing drawn from memory uses the old one. */
export function noteSavedLanguageCode(code: string): void {
  known = { code };
}
