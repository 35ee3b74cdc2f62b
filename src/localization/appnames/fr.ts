/*
 * Supplies the French names; the AppNames tuple fixes the list at seventeen strings, so a dropped
 * or extra entry fails type checking, but a swapped pair passes.
 */
import type { AppNames } from './types';

export const fr: AppNames = {
  appName: 'Soval Coran',
  otherApps: [
    'Soval Coran',
    'Horaires de prière',
    'Boussole Qibla',
    'Compteur de tasbih',
    "Les 99 noms d'Allah",
    'Invocations et sourates',
    'Sourate Yassine',
    'Nobles hadiths',
    "Fondements de l'islam",
    'Mémoriser le Coran',
    'Leçons de tajwid',
    'Écouter le Coran',
    "Apprendre l'alphabet arabe",
    'Quiz islamique',
    'Calendrier hégirien',
    'Jawchan',
    'Dalaïl al-Khayrat',
  ],
};
