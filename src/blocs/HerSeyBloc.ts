// The page reader's loader: one page joined into one Arabic text and one
// translation text. The last verse of the page decides the surah name, juz
// and page shown in the header.
import { languageColumns } from '../models/languageColumns';
import type { DatabaseHelper } from '../utils/databasehelper';
import { Bloc } from './bloc';
import { readSavedLanguageCode } from './languageCode';

export abstract class HerSeyBlocEvent {
  abstract readonly logName: string;
}

export class HerSeyEvent extends HerSeyBlocEvent {
  readonly logName = 'HerSeyEvent';

  constructor(readonly sayfa: string) {
    super();
  }
}

export abstract class HerSeyBlocStates {
  abstract readonly logName: string;
}

export class LoadingHerSey extends HerSeyBlocStates {
  readonly logName = 'LoadingHerSey';
}

export class LoadedHerSey extends HerSeyBlocStates {
  readonly logName = 'LoadedHerSey';

  constructor(
    readonly arapcaMetni: string,
    readonly mealMetni: string,
    readonly sureAdi: string,
    readonly cuzNo: number,
    readonly sayfaNo: number,
    readonly secdeler: string,
  ) {
    super();
  }
}

export class HerSeyBloc extends Bloc<HerSeyBlocEvent, HerSeyBlocStates> {
  protected readonly logName = 'HerSeyBloc';

  constructor(readonly databaseHelper: DatabaseHelper) {
    super(new LoadingHerSey());
  }

  protected async *handle(event: HerSeyBlocEvent): AsyncGenerator<HerSeyBlocStates, void, undefined> {
    if (!(event instanceof HerSeyEvent)) return;
    // An empty page still opens: juz 1, page 1.
    let sureAdi = '';
    let cuzNo = 1;
    let sayfaNo = 1;
    const arapca: string[] = [];
    const meal: string[] = [];
    const secde: string[] = [];
    const columns = languageColumns(await readSavedLanguageCode());
    yield new LoadingHerSey();
    const rows = await this.databaseHelper.herseyiListesiniGetir(event.sayfa);
    for (const row of rows) {
      arapca.push(' ', row.arapca, ' ', row.arap_ayet_no);
      secde.push(String(row.secde));
      meal.push('(', String(row.ayetno), '.) ', row[columns.meal], '\n \n');
      sureAdi = row[columns.isim];
      cuzNo = row.cuz_no;
      sayfaNo = row.sayfa_no;
    }
    yield new LoadedHerSey(arapca.join(''), meal.join(''), sureAdi, cuzNo, sayfaNo, secde.join(''));
  }
}
