// Configuration values built into the app: ad units, store identifiers and
// contact links. Nothing else in the code holds an identifier or a link.
import { appNames } from '../localization/appNames';

/** Google's public AdMob sample units: test ads only, for development and the browser. */
export const SAMPLE_AD_UNITS = {
  bottomBanner: 'ca-app-pub-3940256099942544/9214589741',
  exitBanner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
} as const;

const UNIT_KEYS = ['bottomBanner', 'exitBanner', 'interstitial', 'rewarded'] as const;
export type AdUnits = { readonly [K in (typeof UNIT_KEYS)[number]]: string };

/**
 * The units a release phone build was made with (`npm run build:native --
 * --release`, which checks them); null for anything else, and a bundle built
 * with such a value then has no ad units at all rather than the sample ones.
 */
export function releaseAdUnits(text: string | undefined): AdUnits | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object') return null;
    const units = parsed as Record<string, unknown>;
    const keys = UNIT_KEYS;
    if (!keys.every((key) => typeof units[key] === 'string' && /^ca-app-pub-\d{16}\/\d{10}$/.test(units[key] as string)))
      return null;
    return Object.fromEntries(keys.map((key) => [key, units[key]])) as unknown as AdUnits;
  } catch {
    return null;
  }
}

const BUILT_UNITS: string = import.meta.env.VITE_AD_UNITS ?? '';
const NO_UNITS: AdUnits = { bottomBanner: '', exitBanner: '', interstitial: '', rewarded: '' };

// A release bundle carries no sample id at all (its build checks): the
// constant condition lets the build drop the sample units from it.
export const adUnits: AdUnits = BUILT_UNITS ? (releaseAdUnits(BUILT_UNITS) ?? NO_UNITS) : SAMPLE_AD_UNITS;

/**
 * AdMob application ids of development builds (the public sample ids), which
 * the native projects carry; a release build writes the account's own there.
 * Nothing at run time reads them: scripts/check-native.mjs holds the native
 * projects to them.
 */
export const developmentAppIds = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: 'ca-app-pub-3940256099942544~1458002511',
} as const;

export const adSettings = {
  /** Interstitial reload back-off after a failed load. */
  interstitialRetryFirstMs: 1_000,
  interstitialRetryMaxMs: 60_000,
  /**
   * How long the readers' banner view is held back after its box first
   * appears: a tap meant for the bar it pushed up lands on an empty box.
   */
  readerBannerArmMs: 1_000,
} as const;

/** The ad-free edition; the Android id carries the store's language suffix. */
export const proEdition = {
  androidId: 'com.sovaloku.kuranpro&hl=tr',
  iosId: '1555000001',
} as const;

/** This app in the stores: the browser edition's home card invites the reader to it. */
export const phoneEdition = {
  androidId: 'com.sovaloku.kuran&hl=tr',
  iosId: '1555000010',
} as const;

export interface OtherApp {
  androidId: string;
  iosId: string;
}

/** The maker's other apps, in list order; labels come from appNames per language. */
export const otherApps: readonly OtherApp[] = [
  'com.sovaloku.kuran',
  'com.sovaloku.namazvakitleri',
  'com.sovaloku.kible',
  'com.sovaloku.zikirmatik',
  'com.sovaloku.esmaulhusna',
  'com.sovaloku.dualar',
  'com.sovaloku.yasin',
  'com.sovaloku.hadisler',
  'com.sovaloku.ilmihal',
  'com.sovaloku.ezber',
  'com.sovaloku.tecvid',
  'com.sovaloku.mukabele',
  'com.sovaloku.elifba',
  'com.sovaloku.bilgiyarismasi',
  'com.sovaloku.hicritakvim',
  'com.sovaloku.cevsen',
  'com.sovaloku.delail',
].map((id, index) => ({ androidId: `${id}&hl=tr`, iosId: String(1555000010 + index) }));

export const contactLinks = {
  web: { display: 'www.sovaloku.com', url: 'https://www.sovaloku.com' },
  googlePlay: {
    display: 'Soval Yazılım',
    url: 'https://play.google.com/store/apps/developer?id=Soval+Yazilim&hl=tr',
  },
  instagram: { display: '@sovaloku', url: 'https://www.instagram.com/sovaloku/' },
  youtube: { display: 'Soval Oku', url: 'https://www.youtube.com/@sovaloku' },
} as const;

/** The translations' source, which asks apps using its translations to link back to it. */
export const translationCredit = { display: 'Tanzil.net', url: 'https://tanzil.net/trans/' } as const;

export { appNames };

/**
 * The verse-by-verse recitation server (`<base>/<reciter folder>/SSSAAA.mp3`)
 * and its reciters, in the order the settings list them (the first is the
 * default). The content security policy allows this host for media.
 */
export const recitation = {
  base: 'https://everyayah.com/data',
  reciters: [
    { folder: 'Alafasy_128kbps', name: 'Mishary Rashid Alafasy' },
    { folder: 'Husary_128kbps', name: 'Mahmoud Khalil Al-Husary' },
    { folder: 'Husary_Muallim_128kbps', name: 'Mahmoud Khalil Al-Husary (Muallim)' },
    { folder: 'Minshawy_Murattal_128kbps', name: 'Mohamed Siddiq Al-Minshawi' },
    { folder: 'Abdul_Basit_Murattal_192kbps', name: 'Abdul Basit Abdus Samad' },
    { folder: 'Abdurrahmaan_As-Sudais_192kbps', name: 'Abdul Rahman Al-Sudais' },
    { folder: 'Saood_ash-Shuraym_128kbps', name: 'Saud Al-Shuraim' },
  ],
  /** A file that gives no sound this long (at its start or mid-verse) counts as failed. */
  stallMs: 12_000,
} as const;
