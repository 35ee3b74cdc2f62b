// The loaders read the saved language themselves at every event, so a change
// made between two pages shows on the next page without telling anyone.
import { getPlatform } from '../platform';

export const SELECTED_LANGUAGE_CODE = 'SelectedLanguageCode';

export function readSavedLanguageCode(): Promise<string | undefined> {
  return getPlatform().preferences.getString(SELECTED_LANGUAGE_CODE);
}
