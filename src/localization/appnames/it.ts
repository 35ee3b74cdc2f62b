/*
 * Supplies the Italian names; the last entry, 'Dalail al-Khairat', belongs to digeronalti because
 * ConfiguredTexts places digeronyedi fourth, so field names do not give list positions.
 */
import type { AppNames } from './types';

export const it: AppNames = {
  appName: 'Soval Corano',
  otherApps: [
    'Soval Corano',
    'Orari di preghiera',
    'Bussola Qibla',
    'Contatore tasbih',
    'I 99 nomi di Allah',
    'Invocazioni e sure',
    'Sura Yasin',
    'Nobili hadith',
    "Fondamenti dell'islam",
    'Memorizza il Corano',
    'Lezioni di tajwid',
    'Ascolta il Corano',
    "Impara l'alfabeto arabo",
    'Quiz islamico',
    "Calendario dell'Egira",
    'Giawshan',
    'Dalail al-Khairat',
  ],
};
