// The app's display name and the names of the maker's seventeen other apps,
// per interface language (one file each under appnames/). These are
// configuration values: src/app/config.ts pairs them with the store identifiers,
// which do not change with the language.

import { bn } from './appnames/bn.ts';
import { de } from './appnames/de.ts';
import { en } from './appnames/en.ts';
import { es } from './appnames/es.ts';
import { fr } from './appnames/fr.ts';
import { hi } from './appnames/hi.ts';
import { id } from './appnames/id.ts';
import { it } from './appnames/it.ts';
import { nl } from './appnames/nl.ts';
import { ru } from './appnames/ru.ts';
import { tr } from './appnames/tr.ts';
import type { AppNames } from './appnames/types.ts';
import { ur } from './appnames/ur.ts';
import type { LanguageCode } from './locale_constant.ts';

export type { AppNames };

export const appNames: Record<LanguageCode, AppNames> = { tr, en, de, es, fr, nl, it, hi, ru, id, ur, bn };
