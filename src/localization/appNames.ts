// The app's display name and the names of the maker's seventeen other apps,
// per interface language (one file each under appnames/). These are
// configuration values: src/config.ts pairs them with the store identifiers,
// which do not change with the language.
import type { LanguageCode } from './locale_constant';
import { tr } from './appnames/tr';
import { en } from './appnames/en';
import { de } from './appnames/de';
import { es } from './appnames/es';
import { fr } from './appnames/fr';
import { nl } from './appnames/nl';
import { it } from './appnames/it';
import { hi } from './appnames/hi';
import { ru } from './appnames/ru';
import { id } from './appnames/id';
import { ur } from './appnames/ur';
import { bn } from './appnames/bn';
import type { AppNames } from './appnames/types';

export type { AppNames };

export const appNames: Record<LanguageCode, AppNames> = { tr, en, de, es, fr, nl, it, hi, ru, id, ur, bn };
