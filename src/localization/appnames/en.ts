/*
 * Holds the English names, which bn.ts also exports unchanged as the Bengali ones, so an edit here
 * shows up in both languages.
 */
import type { AppNames } from './types';

export const en: AppNames = {
  appName: 'Soval Quran',
  otherApps: [
    'Soval Quran',
    'Prayer Times',
    'Qibla Compass',
    'Tasbih Counter',
    '99 Names of Allah',
    'Duas and Surahs',
    'Surah Yasin',
    'Noble Hadiths',
    'Islamic Catechism',
    'Memorise the Quran',
    'Tajweed Lessons',
    'Listen to the Quran',
    'Learn the Arabic Alphabet',
    'Islamic Quiz',
    'Hijri Calendar',
    'Jawshan',
    "Dala'il al-Khayrat",
  ],
};
