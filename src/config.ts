// Configuration values built into the app: ad units, store identifiers and
// contact links. Nothing else in the code holds an identifier or a link.
import { appNames } from './localization/appNames';

/** Google's public AdMob test units, until the publisher's own units replace them. */
export const adUnits = {
  bottomBanner: 'ca-app-pub-3940256099942544/9214589741',
  exitBanner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
} as const;

export const adSettings = {
  /** AdMob application ids (phones); the public sample ids until the account's own. */
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: 'ca-app-pub-3940256099942544~1458002511',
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
