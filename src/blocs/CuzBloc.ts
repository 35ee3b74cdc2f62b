// Turns a search text into the juz list's lines, one bare name per juz.
import { languageColumns } from '../models/languageColumns';
import type { DatabaseHelper } from '../utils/databasehelper';
import { Bloc } from './bloc';
import { readSavedLanguageCode } from './languageCode';

export abstract class CuzBlocEvent {}

export class CuzEvent extends CuzBlocEvent {
  constructor(readonly aranan: string) {
    super();
  }
}

export abstract class CuzBlocStates {}

export class Loading extends CuzBlocStates {}

export class Loaded extends CuzBlocStates {
  constructor(readonly liste: readonly string[]) {
    super();
  }
}

export class CuzBloc extends Bloc<CuzBlocEvent, CuzBlocStates> {
  constructor(readonly databaseHelper: DatabaseHelper) {
    super(new Loading());
  }

  protected async *handle(event: CuzBlocEvent): AsyncGenerator<CuzBlocStates, void, undefined> {
    if (!(event instanceof CuzEvent)) return;
    const columns = languageColumns(await readSavedLanguageCode());
    const rows = await this.databaseHelper.cuzListesiniGetir(event.aranan);
    yield new Loaded(rows.map((row) => row[columns.cuz]));
  }
}
