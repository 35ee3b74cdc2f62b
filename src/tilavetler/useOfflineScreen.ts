// What the offline recitations screen reads: the reciter chosen in the
// settings and the surah names in the reader's language, once; and what is
// kept and what download was cut, again after every download and deletion.
import { type Dispatch, type SetStateAction, useEffect, useState } from 'react';
import { recitation } from '../app/config';
import { readSavedLanguageCode } from '../blocs/languageCode';
import { languageColumns } from '../models/languageColumns';
import { debugLog } from '../platform/debugLog';
import type { DownloadJob, KeptSummary, OfflineLibrary } from '../recitation/offlineLibrary';
import { readRecitationChoices } from '../recitation/recitationPreferences';
import { DatabaseHelper } from '../utils/databasehelper';

export interface OfflineChoices {
  reciter: string;
  setReciter: Dispatch<SetStateAction<string>>;
  surahNames: string[];
}

export function useOfflineChoices(): OfflineChoices {
  const [reciter, setReciter] = useState<string>(recitation.reciters[0].folder);
  const [surahNames, setSurahNames] = useState<string[]>([]);

  useEffect(() => {
    const getir = async () => {
      const [choices, code] = await Promise.all([readRecitationChoices(), readSavedLanguageCode()]);
      setReciter(choices.reciter.folder);
      const rows = await DatabaseHelper.instance().sureBaslangiclari(languageColumns(code).ad);
      setSurahNames(rows.map((row) => row.ad.trim()));
    };
    getir().catch((error: unknown) => debugLog(`Could not read the offline screen's choices: ${String(error)}`));
  }, []);

  return { reciter, setReciter, surahNames };
}

/** `revision` is the library's count of finished downloads and deletions. */
export function useKeptRecitations(
  library: OfflineLibrary,
  revision: number,
): { kept: KeptSummary[] | null; pending: DownloadJob | null } {
  const [kept, setKept] = useState<KeptSummary[] | null>(null);
  const [pending, setPending] = useState<DownloadJob | null>(null);

  // Read again after every download and deletion.
  useEffect(() => {
    void revision;
    library.kept().then(setKept, (error: unknown) => debugLog(`Could not list the kept recitations: ${String(error)}`));
    library.pending().then(setPending, () => setPending(null));
  }, [library, revision]);

  return { kept, pending };
}
