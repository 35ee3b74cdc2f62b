// Where the reader stopped: the last page either reader showed for a while,
// kept in the preference store so the reading menu can offer it again. One
// text holds reader, page and juz together, so they can never be written
// half and read back mixed.
import { isPage, JUZ_COUNT, juzOfPage } from '../domain/pageNumbers';
import { CONTINUE_READING_KEY } from '../models/preferenceKeys';
import { getPlatform } from '../platform';
import { debugLog } from '../platform/debugLog';

export type ReaderKind = 'aciklama' | 'ayetAyet';

export interface ReadingPlace {
  reader: ReaderKind;
  page: number;
  juz: number;
}

const PLACE = /^(aciklama|ayetAyet):(\d{1,3}):(\d{1,2})$/;

/**
 * The stored place, or null for nothing stored and for anything that is not
 * a reader, a page 0–604 and a juz 1–30. The juz shown is the page's own: a
 * stored juz that says otherwise is not believed.
 */
export function parseReadingPlace(text: string | undefined): ReadingPlace | null {
  const match = text === undefined ? null : PLACE.exec(text);
  if (!match) return null;
  const page = Number(match[2]);
  const juz = Number(match[3]);
  if (!isPage(page) || juz < 1 || juz > JUZ_COUNT) return null;
  return { reader: match[1] as ReaderKind, page, juz: juzOfPage(page) };
}

export function readingPlaceText(place: ReadingPlace): string {
  return `${place.reader}:${place.page}:${place.juz}`;
}

export async function readReadingPlace(): Promise<ReadingPlace | null> {
  try {
    return parseReadingPlace(await getPlatform().preferences.getString(CONTINUE_READING_KEY));
  } catch (error) {
    debugLog(`Could not read where the reader stopped: ${String(error)}`);
    return null;
  }
}

export async function writeReadingPlace(place: ReadingPlace): Promise<void> {
  if (!isPage(place.page)) return;
  const juz = Number.isInteger(place.juz) && place.juz >= 1 && place.juz <= JUZ_COUNT ? place.juz : juzOfPage(place.page);
  try {
    await getPlatform().preferences.setString(CONTINUE_READING_KEY, readingPlaceText({ ...place, juz }));
  } catch (error) {
    debugLog(`Could not keep where the reader stopped: ${String(error)}`);
  }
}
