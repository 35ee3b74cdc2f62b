// The player's files from what is kept offline first, the server second. A
// verse that is not kept plays from the network when there is one; without
// one the player stops with a message naming what is missing. A kept file
// that the player cannot play is deleted, so that it is fetched again.
import type { OpenedFile, RecitationStorage } from '../platform/recitationStorage';
import type { VerseRef } from './quranLayout';
import { type VerseSource, verseFileName } from './verseSource';

/** The file is not kept and there is no network to fetch it. */
export class MissingOfflineError extends Error {
  constructor(readonly file: VerseRef) {
    super(`${verseFileName(file)} is not kept and there is no network`);
    this.name = 'MissingOfflineError';
  }
}

export interface KeptSourceOptions {
  readonly storage: () => RecitationStorage;
  readonly remote: () => VerseSource;
  readonly online: () => boolean;
  /** Told of each file the player could not have, for the message that says what to download. */
  readonly onMissing?: (reciter: string, file: VerseRef) => void;
}

export function keptVerseSource(options: KeptSourceOptions): VerseSource {
  const opened = new Map<string, { file: OpenedFile; reciter: string; name: string }>();
  return {
    async urlOf(reciter, file) {
      const name = verseFileName(file);
      let kept: OpenedFile | null = null;
      try {
        kept = await options.storage().open(reciter, name);
      } catch {
        // Storage that cannot be read is treated as holding nothing: the network still serves.
      }
      if (kept) {
        opened.set(kept.url, { file: kept, reciter, name });
        return kept.url;
      }
      if (!options.online()) {
        options.onMissing?.(reciter, file);
        throw new MissingOfflineError(file);
      }
      return options.remote().urlOf(reciter, file);
    },
    release(url) {
      const entry = opened.get(url);
      if (!entry) return options.remote().release?.(url);
      opened.delete(url);
      entry.file.release();
    },
    failed(url) {
      const entry = opened.get(url);
      // The length was right when it was opened, so the bytes are damaged: fetched again next time.
      if (entry)
        void options
          .storage()
          .remove(entry.reciter, entry.name)
          .catch(() => undefined);
    },
  };
}
