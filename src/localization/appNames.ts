// The app's display name and the names of the maker's seventeen other apps,
// per interface language (one file each under appnames/). These are
// configuration values: src/config.ts pairs them with the store identifiers,
// which do not change with the language.
import type { LanguageCode } from './locale_constant.ts';
import { tr } from './appnames/tr.ts';
import { en } from './appnames/en.ts';
import { de } from './appnames/de.ts';
import { es } from './appnames/es.ts';
import { fr } from './appnames/fr.ts';
import { nl } from './appnames/nl.ts';
import { it } from './appnames/it.ts';
import { hi } from './appnames/hi.ts';
import { ru } from './appnames/ru.ts';
import { id } from './appnames/id.ts';
import { ur } from './appnames/ur.ts';
import { bn } from './appnames/bn.ts';
import type { AppNames } from './appnames/types.ts';

export type { AppNames };

export const appNames: Record<LanguageCode, AppNames> = { tr, en, de, es, fr, nl, it, hi, ru, id, ur, bn };
