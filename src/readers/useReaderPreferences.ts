// What both readers read when they are created: the stored look, and the two
// text sizes that the zoom items change for the page on screen only.
import { useEffect, useState } from 'react';
import { debugLog } from '../platform/debugLog';
import { useScale } from '../toolkit/scale';
import {
  larger,
  type ReaderPreferences,
  readReaderPreferences,
  rememberedReaderPreferences,
  smaller,
} from '../utils/readerPreferences';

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
  const [prefs, setPrefs] = useState<ReaderPreferences | null>(() => rememberedReaderPreferences(scale.width));
  const [sizes, setSizes] = useState<{ arabic: number; translation: number } | null>(() =>
    prefs ? { arabic: prefs.arapcabuyuk, translation: prefs.turkcebuyuk } : null,
  );

  // Each reader reads the preferences once, for the width it opened at.
  const [openingWidth] = useState(scale.width);
  useEffect(() => {
    let live = true;
    readReaderPreferences(openingWidth).then(
      (read) => {
        if (!live) return;
        setPrefs((shown) => (shown && sameLook(shown, read) ? shown : read));
        // A zoom tapped before the store answered stays: it is the reader's latest word.
        setSizes((current) => current ?? { arabic: read.arapcabuyuk, translation: read.turkcebuyuk });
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

function sameLook(a: ReaderPreferences, b: ReaderPreferences): boolean {
  return a.renk === b.renk && a.font === b.font && a.arapcabuyuk === b.arapcabuyuk && a.turkcebuyuk === b.turkcebuyuk;
}
