// The settings screen's working copy of the reader's choices: the defaults at
// first, then what is stored. The screen changes it freely; only saving
// writes it back.
import { type Dispatch, type SetStateAction, useEffect, useState } from 'react';
import { debugLog } from '../platform/debugLog';
import {
  type ArabicFontFamily,
  arabicFontFamily,
  defaultArabicSize,
  defaultTranslationSize,
  readSettingsPreferences,
  themeFor,
} from '../readers/readerPreferences';
import { argb } from '../toolkit/colors';

export interface WorkingValues {
  renk: number | undefined;
  font: number | undefined;
  family: ArabicFontFamily | undefined;
  arapcabuyuk: number;
  turkcebuyuk: number;
  cardColor: string;
  textColor: string;
}

export function useWorkingValues(width: number): [WorkingValues, Dispatch<SetStateAction<WorkingValues>>] {
  const [values, setValues] = useState<WorkingValues>(() => ({
    renk: undefined,
    font: undefined,
    family: undefined,
    arapcabuyuk: defaultArabicSize(width),
    turkcebuyuk: defaultTranslationSize(width),
    cardColor: argb(themeFor(0).background),
    textColor: argb(themeFor(0).text),
  }));

  // Read once, for the width the screen opened at: a later resize must not overwrite unsaved choices.
  const [openingWidth] = useState(width);
  useEffect(() => {
    const getir = async (): Promise<void> => {
      const read = await readSettingsPreferences(openingWidth);
      const theme = themeFor(read.renk);
      setValues({
        renk: read.renk,
        font: read.font,
        family: arabicFontFamily(read.font),
        arapcabuyuk: read.arapcabuyuk,
        turkcebuyuk: read.turkcebuyuk,
        cardColor: argb(theme.background),
        textColor: argb(theme.text),
      });
    };
    getir().catch((error: unknown) => debugLog(`Could not read the reader preferences: ${String(error)}`));
  }, [openingWidth]);

  return [values, setValues];
}
