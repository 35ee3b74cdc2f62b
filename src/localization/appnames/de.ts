/*
 * Supplies the German app name and list; ConfiguredTexts unpacks the entries by position, so the
 * fourth, 'Tasbih-Zähler', is destined for digeronyedi, not digerdort.
 */
import type { AppNames } from './types';

export const de: AppNames = {
  appName: 'Soval Koran',
  otherApps: [
    'Soval Koran',
    'Gebetszeiten',
    'Qibla-Kompass',
    'Tasbih-Zähler',
    'Die 99 Namen Allahs',
    'Bittgebete und Suren',
    'Sure Yasin',
    'Edle Hadithe',
    'Islamische Glaubenslehre',
    'Koran auswendig lernen',
    'Tadschwid-Lektionen',
    'Koran hören',
    'Arabisches Alphabet lernen',
    'Islam-Quiz',
    'Hidschri-Kalender',
    'Dschauschan',
    'Dalāʾil al-Chairāt',
  ],
};
