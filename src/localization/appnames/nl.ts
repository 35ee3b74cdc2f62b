/*
 * Supplies the Dutch names; rewording an entry is harmless to the pairing with the store
 * identifiers, while moving one would put a name beside another app's identifier.
 */
import type { AppNames } from './types';

export const nl: AppNames = {
  appName: 'Soval Koran',
  otherApps: [
    'Soval Koran',
    'Gebedstijden',
    'Qibla-kompas',
    'Tasbih-teller',
    'De 99 namen van Allah',
    "Smeekbeden en soera's",
    'Soera Yasin',
    'Edele hadiths',
    'Islamitische geloofsleer',
    'Koran uit het hoofd leren',
    'Tajwidlessen',
    'Luister naar de Koran',
    'Leer het Arabische alfabet',
    'Islamitische quiz',
    'Hidjri-kalender',
    'Djawshan',
    'Dalaa-il al-Khayraat',
  ],
};
