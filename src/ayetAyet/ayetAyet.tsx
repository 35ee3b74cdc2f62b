// The verse-by-verse reader: one card per verse of a page, each with its
// Arabic text, translation and a share button, plus a surah chooser; the
// page before and after it wait on the same track.
import { mdiContentSave, mdiMagnifyMinusOutline, mdiMagnifyPlusOutline, mdiSkipNext, mdiSkipPrevious } from '@mdi/js';
import { useCallback, useRef, useState } from 'react';
import { BannerSlot, useReaderBottomBanner } from '../ads';
import { type AyetAyetProps, route } from '../app/routes';
import { HerSeyBlocAyet, type HerSeyBlocAyetStates, HerSeyEvent, herSeyAyetPages, LoadedHerSey } from '../blocs/HerSeyBlocAyet';
import { QuranWait } from '../common/QuranWait';
import { startPageOfRow } from '../domain/pageNumbers';
import { compose } from '../localization/composed';
import { useLanguages } from '../localization/language/languages';
import { getPlatform } from '../platform';
import { debugLog } from '../platform/debugLog';
import { AyetAyetPage } from '../readers/AyetAyetPage';
import { PageLoaders, usePageLoaders } from '../readers/pageLoaders';
import { FIRST_PAGE, LAST_PAGE } from '../readers/pageRules';
import { PageTrack, usePager } from '../readers/pager';
import { arabicFontFamily, themeFor } from '../readers/readerPreferences';
import { SurahChooser, useSurahMenu } from '../readers/SurahChooser';
import { usePageSwipe } from '../readers/usePageSwipe';
import { useReaderPreferences } from '../readers/useReaderPreferences';
import { useReaderSession } from '../readers/useReaderSession';
import { useRememberPage } from '../readers/useRememberPage';
import { recordSurahName, shareTextOf } from '../readers/verseText';
import { BackButton } from '../toolkit/BackButton';
import { BottomBar } from '../toolkit/BottomBar';
import { argb, css } from '../toolkit/colors';
import { useNavigator } from '../toolkit/navigator';
import { useScale } from '../toolkit/scale';
import { showToast } from '../toolkit/toast';
import { DatabaseHelper } from '../utils/databasehelper';
import '../readers/readers.css';
import { PlayButton, PlayerBar } from '../recitation/PlayerBar';
import { versesOfPage } from '../recitation/quranLayout';
import { onAirIndex, onAirVerseOf, rangeRows, useRecitationFollow, useReciteRow } from '../recitation/useRecitationFollow';
import { firstShownIndex } from '../recitation/verseAtPoint';
import './ayetAyet.css';

export { recordSurahName, shareTextOf };

/**
 * Narrows a loader state to a finished page. Every state that is not a LoadedHerSey counts as
 * null, so the reader has a single test for a page that cannot be drawn yet.
 */
const loadedPageOf = (state: HerSeyBlocAyetStates) => (state instanceof LoadedHerSey ? state : null);

export function AyetAyet({ id }: AyetAyetProps) {
  const nav = useNavigator();
  const strings = useLanguages();
  const scale = useScale();
  // The initialiser runs on the first render only and no setter is kept, so the page loaders and
  // the surah menu share one helper for as long as the reader is mounted.
  const [helper] = useState(() => DatabaseHelper.instance());
  // id is read only here, as the starting page. From here on pager.page says where the reader is;
  // code below that used id would stay on the page the reader was opened with after the first
  // turn.
  const pager = usePager({ first: id, low: FIRST_PAGE, high: LAST_PAGE });
  const { prefs, sizesOf, zoomOut, zoomIn } = useReaderPreferences(pager.page, pager.settled);
  const bottomBanner = useReaderBottomBanner();
  const loaders = usePageLoaders(
    () =>
      new PageLoaders(
        (p) => {
          // Each page number gets a loader of its own, and its request is queued before the loader
          // is handed over. The page travels as a string, the same form the peek below uses as its
          // key.
          const loader = new HerSeyBlocAyet(helper);
          loader.add(new HerSeyEvent(String(p)));
          return loader;
        },
        loadedPageOf,
        (p) => herSeyAyetPages.peek(String(p)) ?? null,
      ),
    pager.mounted,
  );
  // Null while the current page is still being read. Work that must belong to exactly this page,
  // such as the save record and the surah names, uses this value and not the fallback below.
  const loaded = loaders.loaded(pager.page);
  // While a page turned to in a hurry still loads, the bars keep the last page's figures.
  const lastShown = useRef<LoadedHerSey | null>(null);
  // A ref and not state, because it is written during the render that already shows the page and
  // must not cause another. With page 5 loaded and a quick turn to 7, the title keeps the figures
  // of 5 while data-page already says 7.
  if (loaded) lastShown.current = loaded;
  // The ref is never cleared, so this is null only until a first page has loaded. Later turns
  // therefore never fall back to the full wait screen.
  const shown = loaded ?? lastShown.current;
  const surahs = useSurahMenu(helper);

  const cardColour = argb(themeFor(prefs?.renk).background);
  const arabicFamily = arabicFontFamily(prefs?.font ?? 0);
  const borderWidth = scale.w(5);

  // The record is built from loaded and not from shown: during a turn it is null, so the previous
  // page's juz, surah and page figures are never handed over together with the new page's id.
  const session = useReaderSession({
    id: pager.page,
    record: loaded ? { cuzNo: loaded.cuzNo, sureAdi: recordSurahName(loaded.sureAdlari), sayfaNo: loaded.sayfaNo } : null,
    turnTo: pager.turnTo,
    stay: pager.springBack,
    bannerColor: cardColour,
    borderWidth,
    exitPicture: false,
    sizes: {
      firstPageToast: scale.sp(28),
      lastPageToast: scale.sp(28),
      saveTitle: scale.sp(36),
      savedToast: scale.sp(28),
      updatedToast: scale.sp(28),
    },
  });

  // Swiping depends on shown, not loaded, so the reader can go on turning past pages that are
  // still loading. The surah list is required too, because the track is not drawn before it has
  // arrived.
  usePageSwipe({
    next: session.goNext,
    previous: session.goPrevious,
    grab: pager.grab,
    follow: pager.follow,
    springBack: pager.springBack,
    enabled: shown !== null && surahs !== null,
  });
  useRememberPage('ayetAyet', loaded);

  const recitation = useRecitationFollow(pager.page, pager.turnTo);
  const reciteRow = useReciteRow(pager.page);
  // Starts the recitation at a card found by looking through the DOM, so the data-testid values
  // are part of how this works and cannot be renamed freely. When no reader body is found it
  // starts at row 0.
  const reciteFromScreen = () => {
    const body = document.querySelector<HTMLElement>('[data-testid="ayetayet"] [data-testid="reader-body"]');
    reciteRow(body ? firstShownIndex(body, body.querySelectorAll('[data-testid="verse-card"]')) : 0);
  };
  const surahNames = useCallback(
    (surah: number) => {
      // The row found in the page layout is used directly as an index into sureAdlari, so both
      // must list the page's verses in the same order. With surahs 2, 2, 3 on a page, asking for 3
      // finds row 2 and reads sureAdlari[2]. A surah that is not on the page, or a page not yet
      // loaded, gives undefined.
      const row = versesOfPage(pager.page).findIndex((verse) => verse.surah === surah);
      return row >= 0 ? loaded?.sureAdlari[row]?.trim() : undefined;
    },
    [pager.page, loaded],
  );

  // The index is the position in the items array of the BottomBar below, so the cases and that
  // array must be reordered together.
  const onItemTapped = (index: number) => {
    switch (index) {
      case 0:
        session.goPrevious();
        break;
      case 1:
        zoomOut();
        break;
      case 2:
        session.openSaveDialog();
        break;
      case 3:
        zoomIn();
        break;
      case 4:
        session.goNext();
        break;
    }
  };

  const chooseSurah = (row: string) => {
    const start = startPageOfRow(row);
    if (start === null) {
      debugLog(`No page at the end of the surah row "${row}"`);
      return;
    }
    // A chosen surah opens through a new route and not through pager.turnTo.
    nav.clearAndShow(route.ayetAyet({ id: start }));
  };

  // The page comes in as an argument, so one callback serves all pages on the track, and turning a
  // page does not change its identity.
  const share = useCallback(
    (page: LoadedHerSey, index: number) => {
      const text = shareTextOf(page.sureAdlari[index] ?? '', page.arapcalar[index] ?? '', page.runMealleri[index] ?? '');
      getPlatform()
        .share.shareText(text)
        .then((outcome) => {
          // Only the copied outcome gets a toast; other outcomes pass silently, and a rejected
          // share is only logged.
          if (outcome === 'copied') showToast(strings.erisimKopyalandi, { fontSize: scale.sp(28) });
        })
        .catch((error) => debugLog(`Sharing failed: ${String(error)}`));
    },
    [strings, scale],
  );

  // This return has to stay below every hook call, since React needs the same hooks in the same
  // order on each render.
  if (!shown) return <QuranWait />;

  return (
    <div className="ayetayet fill-column on-white" data-testid="ayetayet" data-page={pager.page}>
      {surahs === null ? (
        <QuranWait />
      ) : (
        <>
          <div className="reader-title-bar on-dark-red">
            <BackButton
              onClick={session.confirmExit}
              label={strings.erisimGeri}
              size={scale.h(50)}
              discColor={cardColour}
              arrowColor={css.darkRed}
            />
            <h1 className="ayetayet-title">
              {compose(strings, strings.baslikAyetAyet, { cuz: shown.cuzNo, sayfa: shown.sayfaNo })}
            </h1>
            <PlayButton onPlay={reciteFromScreen} size={Math.max(scale.h(50), 28)} />
            <SurahChooser lines={surahs} hint={strings.ayetSureSec} entrySize={scale.sp(28)} onChosen={chooseSurah} />
          </div>
          <PageTrack
            pager={pager}
            renderPage={(p) => (
              <AyetAyetPage
                page={loaders.loaded(p)}
                strings={strings}
                sizes={sizesOf(p)}
                titleSize={scale.sp(40)}
                cardColour={cardColour}
                arabicFamily={arabicFamily}
                onShare={share}
                onAir={onAirIndex(recitation, p)}
                // Only the page holding the verse on air hears of each new verse, so the others stay drawn.
                onAirVerse={onAirVerseOf(recitation, p) || undefined}
                inRange={rangeRows(p)}
                onPlayVerse={reciteRow}
              />
            )}
          />
          <PlayerBar surahNames={surahNames} iconSize={Math.max(scale.h(55), 28)} />
          <BottomBar
            selectedIndex={0}
            onTap={onItemTapped}
            items={[
              { icon: mdiSkipPrevious, size: scale.h(70), label: strings.erisimOncekiSayfa, directional: true },
              { icon: mdiMagnifyMinusOutline, size: scale.h(70), label: strings.erisimKucult },
              { icon: mdiContentSave, size: scale.h(70), label: strings.erisimKaydet },
              { icon: mdiMagnifyPlusOutline, size: scale.h(70), label: strings.erisimBuyut },
              { icon: mdiSkipNext, size: scale.h(70), label: strings.erisimSonrakiSayfa, directional: true },
            ]}
          />
        </>
      )}
      <BannerSlot holder={bottomBanner} color={cardColour} />
    </div>
  );
}
