import type { AppNames } from './types';

// The brand stays in Latin letters: written in Cyrillic it would read as the
// Russian verb "совал".
export const ru: AppNames = {
  appName: 'Soval Коран',
  otherApps: [
    'Soval Коран',
    'Время намаза',
    'Компас киблы',
    'Счётчик тасбиха',
    '99 имён Аллаха',
    'Дуа и суры',
    'Сура Ясин',
    'Благородные хадисы',
    'Основы ислама',
    'Заучивание Корана',
    'Уроки таджвида',
    'Слушать Коран',
    'Учим арабский алфавит',
    'Исламская викторина',
    'Календарь хиджры',
    'Джаушан',
    'Даляиль аль-Хайрат',
  ],
};
