import { useCallback, useRef } from 'react';
import { route } from '../app/routes';
import { useBloc, useBlocState } from '../blocs/bloc';
import { CuzBloc, CuzEvent, Loaded } from '../blocs/CuzBloc';
import { SearchListScreen } from '../common/SearchListScreen';
import { useLanguages } from '../localization/language/languages';
import { debugLog } from '../platform/debugLog';
import { useNavigator, useRoute } from '../toolkit/navigator';
import { DatabaseHelper } from '../utils/databasehelper';

/** The juz list's entry: its loader, started on the whole list. */
export function Cuzler() {
  const bloc = useBloc(() => {
    const created = new CuzBloc(new DatabaseHelper());
    created.add(new CuzEvent(''));
    return created;
  });
  return <CuzlerList bloc={bloc} />;
}

export function CuzlerList({ bloc }: { bloc: CuzBloc }) {
  const nav = useNavigator();
  const self = useRoute();
  const strings = useLanguages();
  const state = useBlocState(bloc);
  const rows = state instanceof Loaded ? state.liste : null;
  // Juz rows carry no page: a juz's number is its place in the whole list.
  // The search field only appears once a list has loaded, so the first list
  // seen is the answer to the opening empty search.
  const fullList = useRef<readonly string[] | null>(null);
  if (fullList.current === null && rows) fullList.current = rows;

  const onSearch = useCallback((text: string) => bloc.add(new CuzEvent(text)), [bloc]);
  const opening = useRef(false);
  const onOpen = useCallback(
    (row: string) => {
      const place = fullList.current?.indexOf(row) ?? -1;
      if (place < 0) {
        debugLog(`Juz not in the full list: ${row}`);
        return;
      }
      // The page comes from the database; a second tap meanwhile opens nothing twice.
      if (opening.current) return;
      opening.current = true;
      const cuzNo = place + 1;
      bloc.databaseHelper.juzFirstPage(cuzNo).then(
        (page) => {
          opening.current = false;
          if (page === null) debugLog(`No page holds juz ${cuzNo}`);
          else if (self.isActive()) nav.replace(route.aciklama({ id: page }));
        },
        (error: unknown) => {
          opening.current = false;
          debugLog(`Could not find where juz ${cuzNo} begins: ${String(error)}`);
        },
      );
    },
    [bloc, nav, self],
  );
  const onBack = useCallback(() => nav.replace(route.ara(), { transition: 'slide-back' }), [nav]);
  return <SearchListScreen title={strings.cuzBaslik} rows={rows} onSearch={onSearch} onOpen={onOpen} onBack={onBack} />;
}
