/*
 * Supplies the Turkish names, whose order the other languages' lists follow entry by entry, so
 * inserting or moving one means the same change in each.
 */
import type { AppNames } from './types';

export const tr: AppNames = {
  appName: 'Soval Oku',
  otherApps: [
    'Soval Oku',
    'Namaz Vakitleri',
    'Kıble Pusulası',
    'Zikirmatik',
    'Esmaül Hüsna',
    'Dualar ve Sureler',
    'Yasin-i Şerif',
    'Hadis-i Şerifler',
    'İlmihal',
    'Kuran Ezberle',
    'Tecvid Dersleri',
    'Mukabele Dinle',
    'Elif Ba Öğren',
    'Dini Bilgiler Yarışması',
    'Hicri Takvim',
    'Cevşen',
    'Delail-i Hayrat',
  ],
};
