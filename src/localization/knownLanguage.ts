// The last interface language code read or saved, so a page already in
// memory can be drawn in the same frame as the tap instead of after a
// preference read.
import { onPlatformChange } from '../platform';

let known: { code: string | undefined } | null = null;

onPlatformChange(() => {
  known = null;
});

/** What the last read or save saw; null when nothing has been read since the platform started. */
export function knownLanguageCode(): { code: string | undefined } | null {
  return known;
}

/** Called by whoever reads or saves the code, so nothing drawn from memory uses an old one. */
export function noteSavedLanguageCode(code: string | undefined): void {
  known = { code };
}
