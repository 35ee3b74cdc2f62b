// The loaders read the saved language themselves at every event, so a change
// made between two pages shows on the next page without telling anyone.

import { noteSavedLanguageCode } from '../localization/knownLanguage';
import { LANGUAGE_CODE_KEY } from '../models/preferenceKeys';
import { getPlatform } from '../platform';

export { knownLanguageCode } from '../localization/knownLanguage';

export async function readSavedLanguageCode(): Promise<string | undefined> {
  const code = await getPlatform().preferences.getString(LANGUAGE_CODE_KEY);
  noteSavedLanguageCode(code);
  return code;
}
