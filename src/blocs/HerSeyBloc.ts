// The page reader's loader: one page joined into one Arabic text and one
// translation text. The last verse of the page decides the surah name, juz
// and page shown in the header.
import type { SayfaSatiri } from '../models/sayfaSatiri';
import { carriesMeal, mealEntry, rightToLeftLanguage, versePlaces } from '../models/verseGroups';
import type { DatabaseHelper } from '../utils/databasehelper';
import { Bloc } from './bloc';
import { readSavedLanguageCode } from './languageCode';
import { PageMemory } from './pageMemory';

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
    /** Where each row's verse stands in the two texts, for marking the verse on air. */
    readonly ayetler: readonly VerseSpan[] = [],
  ) {
    super();
  }
}

/**
 * One row's place in the page's texts: [start, end) in the Arabic text and in
 * the translation; a verse translated together with the ones before it points
 * to the entry its run shares. `ayetno` and `isim` name the verse.
 */
export interface VerseSpan {
  readonly ayetno: number;
  readonly isim: string;
  readonly arapca: readonly [number, number];
  readonly meal: readonly [number, number];
}

/**
 * One page's rows joined as the page reader shows them; the last row decides
 * the header. A run of verses translated as one text is written once.
 */
export function herSeyFromRows(rows: readonly SayfaSatiri[], code?: string): LoadedHerSey {
  // An empty page still opens: juz 1, page 1.
  let sureAdi = '';
  let cuzNo = 1;
  let sayfaNo = 1;
  const arapca: string[] = [];
  const meal: string[] = [];
  const secde: string[] = [];
  const places = versePlaces(rows);
  const spans: VerseSpan[] = [];
  let arabicLength = 0;
  let mealLength = 0;
  let carried: readonly [number, number] = [0, 0];
  for (const [index, row] of rows.entries()) {
    arapca.push(' ', row.arapca, ' ', row.arap_ayet_no);
    const arabicStart = arabicLength + 1;
    arabicLength += 2 + row.arapca.length + row.arap_ayet_no.length;
    secde.push(String(row.secde));
    if (carriesMeal(row, places[index]!)) {
      const entry = mealEntry(row, rightToLeftLanguage(code));
      meal.push(entry);
      carried = [mealLength, mealLength + entry.trimEnd().length];
      mealLength += entry.length;
    }
    spans.push({ ayetno: row.ayetno, isim: row.isim, arapca: [arabicStart, arabicLength], meal: carried });
    sureAdi = row.isim;
    cuzNo = row.cuz_no;
    sayfaNo = row.sayfa_no;
  }
  return new LoadedHerSey(arapca.join(''), meal.join(''), sureAdi, cuzNo, sayfaNo, secde.join(''), spans);
}

/** Pages the page reader has drawn or is about to draw. */
export const herSeyPages = new PageMemory(herSeyFromRows);

export class HerSeyBloc extends Bloc<HerSeyBlocEvent, HerSeyBlocStates> {
  protected readonly logName = 'HerSeyBloc';

  constructor(readonly databaseHelper: DatabaseHelper) {
    super(new LoadingHerSey());
  }

  protected async *handle(event: HerSeyBlocEvent): AsyncGenerator<HerSeyBlocStates, void, undefined> {
    if (!(event instanceof HerSeyEvent)) return;
    const code = await readSavedLanguageCode();
    yield new LoadingHerSey();
    yield await herSeyPages.load(this.databaseHelper, code, event.sayfa);
  }
}
