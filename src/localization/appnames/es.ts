/*
 * Supplies the Spanish names; the app's own name is written twice, as appName and as the first
 * list entry, so a rename touches both literals.
 */
import type { AppNames } from './types';

export const es: AppNames = {
  appName: 'Soval Corán',
  otherApps: [
    'Soval Corán',
    'Horarios de oración',
    'Brújula de la Qibla',
    'Contador de tasbih',
    'Los 99 nombres de Allah',
    'Súplicas y suras',
    'Sura Yasin',
    'Hadices nobles',
    'Fundamentos del islam',
    'Memoriza el Corán',
    'Lecciones de tayuid',
    'Escucha el Corán',
    'Aprende el alfabeto árabe',
    'Concurso islámico',
    'Calendario de la Hégira',
    'Yawshan',
    'Dalail al-Jairat',
  ],
};
