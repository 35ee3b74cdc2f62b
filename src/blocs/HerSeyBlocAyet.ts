// The verse-by-verse reader's loader: the verses of one page kept apart as
// parallel lists, entry k of each belonging to the k-th verse.
import { languageColumns } from '../models/languageColumns';
import type { DatabaseHelper } from '../utils/databasehelper';
import { Bloc } from './bloc';
import { readSavedLanguageCode } from './languageCode';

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
  ) {
    super();
  }
}

export class HerSeyBlocAyet extends Bloc<HerSeyBlocAyetEvent, HerSeyBlocAyetStates> {
  protected readonly logName = 'HerSeyBlocAyet';

  constructor(readonly databaseHelper: DatabaseHelper) {
    super(new LoadingHerSey());
  }

  protected async *handle(event: HerSeyBlocAyetEvent): AsyncGenerator<HerSeyBlocAyetStates, void, undefined> {
    if (!(event instanceof HerSeyEvent)) return;
    const arapcalar: string[] = [];
    const mealler: string[] = [];
    const secdeler: string[] = [];
    const ayetNolari: string[] = [];
    const sureAdlari: string[] = [];
    let cuzNo = 1;
    let sayfaNo = 1;
    const columns = languageColumns(await readSavedLanguageCode());
    yield new LoadingHerSey();
    const rows = await this.databaseHelper.herseyiListesiniGetir(event.sayfa);
    for (const row of rows) {
      arapcalar.push(row.arapca);
      mealler.push(`(${row.ayetno}.) ${row[columns.meal]}\n \n`);
      sureAdlari.push(`${row[columns.isim]} `);
      secdeler.push(String(row.secde));
      ayetNolari.push(String(row.ayetno));
      cuzNo = row.cuz_no;
      sayfaNo = row.sayfa_no;
    }
    yield new LoadedHerSey(arapcalar, mealler, secdeler, ayetNolari, sureAdlari, cuzNo, sayfaNo);
  }
}
