// Turns a search text into the surah list's lines: the name in the interface
// language, a space and the start page (the screen reads the page back as the
// text after the last space).
import { languageColumns } from '../models/languageColumns';
import type { DatabaseHelper } from '../utils/databasehelper';
import { Bloc } from './bloc';
import { readSavedLanguageCode } from './languageCode';
import { loadSurahMenu } from './surahMenu';

export abstract class SureBlocEvent {
  abstract readonly logName: string;
}

export class SureEvent extends SureBlocEvent {
  readonly logName = 'SureEvent';

  constructor(readonly aranan: string) {
    super();
  }
}

export abstract class SureBlocStates {
  abstract readonly logName: string;
}

export class LoadingSure extends SureBlocStates {
  readonly logName = 'LoadingSure';
}

export class LoadedSure extends SureBlocStates {
  readonly logName = 'LoadedSure';

  constructor(readonly liste: readonly string[]) {
    super();
  }
}

export class SureBloc extends Bloc<SureBlocEvent, SureBlocStates> {
  protected readonly logName = 'SureBloc';

  constructor(readonly databaseHelper: DatabaseHelper) {
    super(new LoadingSure());
  }

  protected async *handle(event: SureBlocEvent): AsyncGenerator<SureBlocStates, void, undefined> {
    if (!(event instanceof SureEvent)) return;
    if (event.aranan === '') {
      // The whole list is the same for every screen that shows it: read once per language.
      yield new LoadedSure(await loadSurahMenu(this.databaseHelper));
      return;
    }
    const columns = languageColumns(await readSavedLanguageCode());
    const rows = await this.databaseHelper.sureBaslangiclari(columns.ad, event.aranan);
    yield new LoadedSure(rows.map((row) => `${row.ad} ${row.basla}`));
  }
}
