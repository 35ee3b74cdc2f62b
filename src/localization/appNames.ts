// The app's display name and the names of the maker's seventeen other apps,
// per interface language. These are configuration values: src/config.ts pairs
// them with the store identifiers, which do not change with the language.
import type { LanguageCode } from './locale_constant';

export interface AppNames {
  appName: string;
  /** In the order of the other-apps list. */
  otherApps: readonly [
    string, string, string, string, string, string, string, string, string,
    string, string, string, string, string, string, string, string,
  ];
}

const tr: AppNames = {
  appName: 'Soval Oku',
  otherApps: [
    'Soval Oku', 'Namaz Vakitleri', 'Kıble Pusulası', 'Zikirmatik', 'Esmaül Hüsna', 'Dualar ve Sureler',
    'Yasin-i Şerif', 'Hadis-i Şerifler', 'İlmihal', 'Kuran Ezberle', 'Tecvid Dersleri', 'Mukabele Dinle',
    'Elif Ba Öğren', 'Dini Bilgiler Yarışması', 'Hicri Takvim', 'Cevşen', 'Delail-i Hayrat',
  ],
};

const en: AppNames = {
  appName: 'Soval Quran',
  otherApps: [
    'Soval Quran', 'Prayer Times', 'Qibla Compass', 'Tasbih Counter', '99 Names of Allah', 'Duas and Surahs',
    'Surah Yasin', 'Noble Hadiths', 'Islamic Catechism', 'Memorise the Quran', 'Tajweed Lessons', 'Listen to the Quran',
    'Learn the Arabic Alphabet', 'Islamic Quiz', 'Hijri Calendar', 'Jawshan', 'Dala\'il al-Khayrat',
  ],
};

export const appNames: Record<LanguageCode, AppNames> = {
  tr,
  en,
  de: en,
  es: en,
  fr: en,
  nl: en,
  it: en,
  hi: en,
  ru: en,
  id: en,
  ur: en,
  bn: en,
};
