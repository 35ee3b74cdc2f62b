// What both readers read when they are created and at every page: the stored
// look, and the two text sizes that the zoom items change for the page on
// screen only.
import { useEffect, useMemo, useState } from 'react';
import { debugLog } from '../platform/debugLog';
import { useScale } from '../toolkit/scale';
import { larger, type ReaderPreferences, readReaderPreferences, rememberedReaderPreferences, smaller } from './readerPreferences';

export interface TextSizes {
  arabic: number;
  translation: number;
}

export interface ReaderLook {
  /** Null until the store has answered; the screens draw their defaults meanwhile. */
  prefs: ReaderPreferences | null;
  /** The sizes a page is drawn at: the page on screen with its zoom, any other as stored. */
  sizesOf(page: number): TextSizes;
  zoomOut(): void;
  zoomIn(): void;
}

/**
 * `page` is the page on screen, `settled` the one the pager last came to rest
 * at: a zoom stays on its page while that page slides out, and is dropped
 * once it is off screen.
 */
export function useReaderPreferences(page = 0, settled = page): ReaderLook {
  const scale = useScale();
  const [prefs, setPrefs] = useState<ReaderPreferences | null>(() => rememberedReaderPreferences(scale.width));
  const [zoom, setZoom] = useState<(TextSizes & { page: number }) | null>(null);

  // Every page reads the preferences again, for the width the reader opened at.
  const [openingWidth] = useState(scale.width);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new page on screen reads them again
  useEffect(() => {
    let live = true;
    readReaderPreferences(openingWidth).then(
      (read) => {
        if (!live) return;
        setPrefs((shown) => (shown && sameLook(shown, read) ? shown : read));
      },
      (error) => debugLog(`Could not read the reader preferences: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [openingWidth, page]);

  useEffect(() => {
    setZoom((current) => (current && current.page !== settled ? null : current));
  }, [settled]);

  // One object while nothing changes, so the pages drawn with it need not redraw.
  const storedArabic = prefs ? prefs.arapcabuyuk : scale.sp(70);
  const storedTranslation = prefs ? prefs.turkcebuyuk : scale.sp(36);
  const stored = useMemo<TextSizes>(
    () => ({ arabic: storedArabic, translation: storedTranslation }),
    [storedArabic, storedTranslation],
  );
  const sizesOf = (p: number): TextSizes => (zoom && zoom.page === p ? zoom : stored);
  const shown = sizesOf(page);
  return {
    prefs,
    sizesOf,
    zoomOut: () => setZoom({ page, arabic: smaller(shown.arabic), translation: smaller(shown.translation) }),
    zoomIn: () => setZoom({ page, arabic: larger(shown.arabic), translation: larger(shown.translation) }),
  };
}

function sameLook(a: ReaderPreferences, b: ReaderPreferences): boolean {
  return a.renk === b.renk && a.font === b.font && a.arapcabuyuk === b.arapcabuyuk && a.turkcebuyuk === b.turkcebuyuk;
}
