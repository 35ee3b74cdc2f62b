// Turns a search text into the juz list's lines, one bare name per juz.
import { westernDigits } from '../localization/composed';
import { languageColumns } from '../models/languageColumns';
import type { DatabaseHelper } from '../utils/databasehelper';
import { Bloc } from './bloc';
import { readSavedLanguageCode } from './languageCode';

export abstract class CuzBlocEvent {
  abstract readonly logName: string;
}

export class CuzEvent extends CuzBlocEvent {
  readonly logName = 'CuzEvent';

  constructor(readonly aranan: string) {
    super();
  }
}

export abstract class CuzBlocStates {
  abstract readonly logName: string;
}

export class Loading extends CuzBlocStates {
  readonly logName = 'Loading';
}

export class Loaded extends CuzBlocStates {
  readonly logName = 'Loaded';

  constructor(readonly liste: readonly string[]) {
    super();
  }
}

export class CuzBloc extends Bloc<CuzBlocEvent, CuzBlocStates> {
  protected readonly logName = 'CuzBloc';

  constructor(readonly databaseHelper: DatabaseHelper) {
    super(new Loading());
  }

  protected async *handle(event: CuzBlocEvent): AsyncGenerator<CuzBlocStates, void, undefined> {
    if (!(event instanceof CuzEvent)) return;
    const columns = languageColumns(await readSavedLanguageCode());
    if (event.aranan === '') {
      const rows = await this.databaseHelper.cuzListesiniGetir('');
      yield new Loaded(rows.map((row) => westernDigits(row[columns.cuz])));
      return;
    }
    // The stored names of some languages count in their own digits; the app writes every other number in Western ones.
    yield new Loaded((await this.databaseHelper.cuzAdlari(columns.cuz, event.aranan)).map(westernDigits));
  }
}
