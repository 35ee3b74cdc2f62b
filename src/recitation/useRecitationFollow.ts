// What a reader does with the recitation: its pager follows the verse on air
// from page to page, a page turned by hand moves the recitation there, and
// leaving the reader ends it.
import { useCallback, useEffect, useRef } from 'react';
import type { OnAir } from './engine';
import { recitationPlayer, startRecitation, useOnAir } from './player';
import { compareVerses, firstVerseOfPage, sameVerse, versesOfPage } from './quranLayout';

export function useRecitationFollow(page: number, turnTo: (page: number) => void): OnAir | null {
  const onAir = useOnAir();
  const onAirPage = onAir?.page ?? null;
  const followed = useRef<number | null>(null);
  const turn = useRef(turnTo);
  turn.current = turnTo;

  useEffect(() => {
    if (onAirPage === null) {
      followed.current = null;
      return;
    }
    if (onAirPage !== followed.current) {
      // The recitation reached another page: the pager turns as a tap would, but
      // past the session's turn, so it is no turn of the reader's (no interstitial).
      followed.current = onAirPage;
      if (onAirPage !== page) turn.current(onAirPage);
      return;
    }
    if (page !== onAirPage) {
      const first = firstVerseOfPage(page);
      if (first) recitationPlayer().jumpTo(first);
    }
  }, [onAirPage, page]);

  useEffect(() => () => recitationPlayer().stop(), []);
  return onAir;
}

/** The row of `page` whose verse is being recited now, or -1 (also during a basmala). */
export function onAirIndex(air: OnAir | null, page: number): number {
  if (air?.part !== 'verse' || air.page !== page) return -1;
  return versesOfPage(page).findIndex((verse) => sameVerse(verse, air.verse));
}

/** The verse on air as "surah:verse" for the page that holds it; '' for every other page, so those stay drawn. */
export function onAirVerseOf(air: OnAir | null, page: number): string {
  return air && onAirIndex(air, page) >= 0 ? `${air.verse.surah}:${air.verse.verse}` : '';
}

/** Starts the recitation at a row of the page on screen; one function for the reader's life, as the panes hold it. */
export function useReciteRow(page: number): (row: number) => void {
  const shown = useRef(page);
  shown.current = page;
  return useCallback((row: number) => {
    const verse = versesOfPage(shown.current)[row];
    if (verse) void startRecitation(verse);
  }, []);
}

/** Per row of a page, whether it lies in the range being repeated; undefined while no range repeats. */
export function rangeRows(page: number): boolean[] | undefined {
  const { status, options } = recitationPlayer().getState();
  const range = options.range;
  if (!range || status === 'idle') return undefined;
  return versesOfPage(page).map((verse) => compareVerses(range.from, verse) <= 0 && compareVerses(verse, range.to) <= 0);
}

/** Whether a recitation is under way, for the interstitial that must not interrupt it. */
export function reciting(): boolean {
  return recitationPlayer().getState().status !== 'idle';
}
