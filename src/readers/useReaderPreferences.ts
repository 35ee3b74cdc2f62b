// What both readers read when they are created: the stored look, and the two
// text sizes that the zoom items change for the page on screen only.
import { useEffect, useState } from 'react';
import { debugLog } from '../platform/debugLog';
import { useScale } from '../toolkit/scale';
import { larger, type ReaderPreferences, readReaderPreferences, smaller } from '../utils/readerPreferences';

export interface ReaderLook {
  /** Null until the store has answered; the screens draw their defaults meanwhile. */
  prefs: ReaderPreferences | null;
  arabicSize: number;
  translationSize: number;
  zoomOut(): void;
  zoomIn(): void;
}

export function useReaderPreferences(): ReaderLook {
  const scale = useScale();
  const [prefs, setPrefs] = useState<ReaderPreferences | null>(null);
  const [sizes, setSizes] = useState<{ arabic: number; translation: number } | null>(null);

  // Each reader reads the preferences once, for the width it opened at.
  const [openingWidth] = useState(scale.width);
  useEffect(() => {
    let live = true;
    readReaderPreferences(openingWidth).then(
      (read) => {
        if (!live) return;
        setPrefs(read);
        setSizes({ arabic: read.arapcabuyuk, translation: read.turkcebuyuk });
      },
      (error) => debugLog(`Could not read the reader preferences: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [openingWidth]);

  const arabicSize = sizes?.arabic ?? scale.sp(70);
  const translationSize = sizes?.translation ?? scale.sp(36);
  return {
    prefs,
    arabicSize,
    translationSize,
    zoomOut: () => setSizes({ arabic: smaller(arabicSize), translation: smaller(translationSize) }),
    zoomIn: () => setSizes({ arabic: larger(arabicSize), translation: larger(translationSize) }),
  };
}
