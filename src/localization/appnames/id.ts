/*
 * Supplies the Indonesian names in the list order shared by every language, since src/config.ts
 * pairs them with store identifiers that ignore language.
 */
import type { AppNames } from './types';

export const id: AppNames = {
  appName: "Soval Al-Qur'an",
  otherApps: [
    "Soval Al-Qur'an",
    'Jadwal Salat',
    'Kompas Kiblat',
    'Tasbih Digital',
    'Asmaul Husna',
    'Doa dan Surah',
    'Surat Yasin',
    'Hadis Pilihan',
    'Tuntunan Ibadah',
    "Hafalan Al-Qur'an",
    'Belajar Tajwid',
    'Dengar Murotal',
    'Belajar Huruf Hijaiah',
    'Kuis Islami',
    'Kalender Hijriah',
    'Jausyan',
    'Dalailul Khairat',
  ],
};
