// The verse-by-verse reader's loader: the verses of one page kept apart as
// parallel lists, entry k of each belonging to the k-th verse.
import type { SayfaSatiri } from '../models/sayfaSatiri';
import { carriesMeal, mealEntry, rightToLeftLanguage, type VersePlace, versePlaces } from '../models/verseGroups';
import type { DatabaseHelper } from '../utils/databasehelper';
import { Bloc } from './bloc';
import { readSavedLanguageCode } from './languageCode';
import { PageMemory } from './pageMemory';

export abstract class HerSeyBlocAyetEvent {
  abstract readonly logName: string;
}

export class HerSeyEvent extends HerSeyBlocAyetEvent {
  readonly logName = 'HerSeyEvent';

  constructor(readonly sayfa: string) {
    super();
  }
}

export abstract class HerSeyBlocAyetStates {
  abstract readonly logName: string;
}

export class LoadingHerSey extends HerSeyBlocAyetStates {
  readonly logName = 'LoadingHerSey';
}

export class LoadedHerSey extends HerSeyBlocAyetStates {
  readonly logName = 'LoadedHerSey';

  constructor(
    readonly arapcalar: readonly string[],
    readonly mealler: readonly string[],
    readonly secdeler: readonly string[],
    readonly ayetNolari: readonly string[],
    readonly sureAdlari: readonly string[],
    readonly cuzNo: number,
    readonly sayfaNo: number,
    /**
     * Where each verse's translation stands: a verse of a run translated as
     * one text has an empty `mealler` entry and points to the verse that
     * carries it; `runMealleri` holds every verse's whole entry for sharing.
     */
    readonly yerler: readonly VersePlace[] = [],
    readonly runMealleri: readonly string[] = mealler,
  ) {
    super();
  }
}

/** One page's rows kept apart verse by verse, as the verse reader shows them. */
export function herSeyAyetFromRows(rows: readonly SayfaSatiri[], code?: string): LoadedHerSey {
  const arapcalar: string[] = [];
  const mealler: string[] = [];
  const secdeler: string[] = [];
  const ayetNolari: string[] = [];
  const sureAdlari: string[] = [];
  let cuzNo = 1;
  let sayfaNo = 1;
  const yerler = versePlaces(rows);
  const runMealleri: string[] = [];
  for (const [index, row] of rows.entries()) {
    const entry = mealEntry(row, rightToLeftLanguage(code));
    arapcalar.push(row.arapca);
    mealler.push(carriesMeal(row, yerler[index]!) ? entry : '');
    runMealleri.push(entry);
    sureAdlari.push(`${row.isim} `);
    secdeler.push(String(row.secde));
    ayetNolari.push(String(row.ayetno));
    cuzNo = row.cuz_no;
    sayfaNo = row.sayfa_no;
  }
  return new LoadedHerSey(arapcalar, mealler, secdeler, ayetNolari, sureAdlari, cuzNo, sayfaNo, yerler, runMealleri);
}

/** Pages the verse reader has drawn or is about to draw. */
export const herSeyAyetPages = new PageMemory(herSeyAyetFromRows);

export class HerSeyBlocAyet extends Bloc<HerSeyBlocAyetEvent, HerSeyBlocAyetStates> {
  protected readonly logName = 'HerSeyBlocAyet';

  constructor(readonly databaseHelper: DatabaseHelper) {
    super(new LoadingHerSey());
  }

  protected async *handle(event: HerSeyBlocAyetEvent): AsyncGenerator<HerSeyBlocAyetStates, void, undefined> {
    if (!(event instanceof HerSeyEvent)) return;
    const code = await readSavedLanguageCode();
    yield new LoadingHerSey();
    yield await herSeyAyetPages.load(this.databaseHelper, code, event.sayfa);
  }
}
