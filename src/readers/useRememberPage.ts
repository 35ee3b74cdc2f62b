// Keeps the page on screen as the place to continue from, once it has stayed
// there for a moment: a quick flick through pages writes nothing on the way.
import { useEffect } from 'react';
import { type ReaderKind, writeReadingPlace } from '../utils/continueReading';

/** Long enough that a page only passed through is not kept, short enough that a glance at a page is. */
export const REMEMBER_PAGE_AFTER_MS = 2000;

/** `page` is null while the page is still loading. */
export function useRememberPage(reader: ReaderKind, page: { sayfaNo: number; cuzNo: number } | null): void {
  const sayfa = page?.sayfaNo;
  const cuz = page?.cuzNo;
  useEffect(() => {
    if (sayfa === undefined || cuz === undefined) return;
    const timer = setTimeout(() => void writeReadingPlace({ reader, page: sayfa, juz: cuz }), REMEMBER_PAGE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [reader, sayfa, cuz]);
}
