/*
 * Shows a searchable surah list driven by a bloc: typed text goes in as a SureEvent, and the
 * bloc's state comes back as the rows on screen. Opening a row and going back both replace the
 * current route instead of pushing a new one.
 */
import { useCallback } from 'react';
import { route } from '../app/routes';
import { useBloc, useBlocState } from '../blocs/bloc';
import { LoadedSure, SureBloc, SureEvent } from '../blocs/SureBloc';
import { SearchListScreen } from '../common/SearchListScreen';
import { startPageOfRow } from '../domain/pageNumbers';
import { useLanguages } from '../localization/language/languages';
import { debugLog } from '../platform/debugLog';
import { useNavigator } from '../toolkit/navigator';
import { DatabaseHelper } from '../utils/databasehelper';

/** The surah list's entry: its loader, started on the whole list. */
export function Sureler() {
  const bloc = useBloc(() => {
    const created = new SureBloc(new DatabaseHelper());
    created.add(new SureEvent(''));
    return created;
  });
  return <SurelerList bloc={bloc} />;
}

export function SurelerList({ bloc }: { bloc: SureBloc }) {
  const nav = useNavigator();
  const strings = useLanguages();
  // Until this is a LoadedSure the screen gets null for its rows, which keeps "not loaded"
  // distinct from a loaded but empty list.
  const state = useBlocState(bloc);
  const onSearch = useCallback((text: string) => bloc.add(new SureEvent(text)), [bloc]);
  const onOpen = useCallback(
    (row: string) => {
      const page = startPageOfRow(row);
      // The page is derived from the row's text, so a row that yields none is logged and the list
      // stays open.
      if (page === null) {
        debugLog(`Surah row without a start page: ${row}`);
        return;
      }
      nav.replace(route.aciklama({ id: page }));
    },
    [nav],
  );
  const onBack = useCallback(() => nav.replace(route.ara(), { transition: 'slide-back' }), [nav]);
  return (
    <SearchListScreen
      title={strings.sureBaslik}
      rows={state instanceof LoadedSure ? state.liste : null}
      onSearch={onSearch}
      onOpen={onOpen}
      onBack={onBack}
    />
  );
}
