// Where a verse's recording is fetched from. Every clip the player makes asks
// here first, so kept offline copies can be served by swapping the source.
import type { VerseRef } from './quranLayout';

export interface VerseSource {
  /** The address an audio clip loads for one verse of one reciter; a rejection counts as a failed file. */
  urlOf(reciter: string, file: VerseRef): Promise<string>;
  /** The player is done with an address urlOf gave (a blob address can be revoked here). */
  release?(url: string): void;
  /** The player could not play the file at this address (told before release). */
  failed?(url: string): void;
}

const pad3 = (n: number) => String(n).padStart(3, '0');

/** The server's file name: surah and verse, three digits each ("002255.mp3"). */
export function verseFileName(file: VerseRef): string {
  return `${pad3(file.surah)}${pad3(file.verse)}.mp3`;
}

/** `<base>/<reciter folder>/SSSAAA.mp3` on a verse-by-verse recitation server. */
export function remoteVerseSource(base: string): VerseSource {
  const root = base.replace(/\/+$/, '');
  return {
    async urlOf(reciter, file) {
      return `${root}/${encodeURIComponent(reciter)}/${verseFileName(file)}`;
    },
  };
}
