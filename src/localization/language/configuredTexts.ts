// The texts every table takes from configuration rather than translation:
// the app's name and the names of the maker's other apps, in list order.
// Each table also knows its language, for the code that composes texts per
// language; it is kept beside the table, not as a key of it.
import { appNames } from '../appNames';
import type { LanguageCode } from '../locale_constant';
import type { Languages } from './languages';

const languageOf = new WeakMap<object, LanguageCode>();

/** The language of one of the twelve tables; undefined for any other object. */
export function languageCodeOf(strings: Languages): LanguageCode | undefined {
  return languageOf.get(strings);
}

export abstract class ConfiguredTexts {
  readonly appName: string;
  readonly digerbir: string;
  readonly digeriki: string;
  readonly digeruc: string;
  readonly digeronyedi: string;
  readonly digerdort: string;
  readonly digerbes: string;
  readonly digeralti: string;
  readonly digeryedi: string;
  readonly digersekiz: string;
  readonly digerdokuz: string;
  readonly digeron: string;
  readonly digeronbir: string;
  readonly digeroniki: string;
  readonly digeronuc: string;
  readonly digerondort: string;
  readonly digeronbes: string;
  readonly digeronalti: string;

  protected constructor(code: LanguageCode) {
    languageOf.set(this, code);
    const names = appNames[code];
    this.appName = names.appName;
    [
      this.digerbir,
      this.digeriki,
      this.digeruc,
      this.digeronyedi,
      this.digerdort,
      this.digerbes,
      this.digeralti,
      this.digeryedi,
      this.digersekiz,
      this.digerdokuz,
      this.digeron,
      this.digeronbir,
      this.digeroniki,
      this.digeronuc,
      this.digerondort,
      this.digeronbes,
      this.digeronalti,
    ] = names.otherApps;
  }
}
