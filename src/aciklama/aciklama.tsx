// The page reader: one printed page, its Arabic text above its translation,
// with the page before and after it on the same track.
import {
  mdiContentSave,
  mdiLightbulbOn,
  mdiLightbulbOutline,
  mdiMagnifyMinusOutline,
  mdiMagnifyPlusOutline,
  mdiSkipNext,
  mdiSkipPrevious,
} from '@mdi/js';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BannerSlot, useReaderBottomBanner } from '../ads';
import type { AciklamaProps } from '../app/routes';
import { HerSeyBloc, type HerSeyBlocStates, HerSeyEvent, herSeyPages, LoadedHerSey } from '../blocs/HerSeyBloc';
import { QuranWait } from '../common/QuranWait';
import { compose } from '../localization/composed';
import { useLanguages } from '../localization/language/languages';
import { debugLog } from '../platform/debugLog';
import { AciklamaPage } from '../readers/AciklamaPage';
import { PageLoaders, usePageLoaders } from '../readers/pageLoaders';
import { FIRST_PAGE, hasSajdah, LAST_PAGE } from '../readers/pageRules';
import { PageTrack, usePager } from '../readers/pager';
import { SajdahWarning } from '../readers/ReaderDialogs';
import { arabicFontFamily, DARK_PAGE, themeFor } from '../readers/readerPreferences';
import { usePageSwipe } from '../readers/usePageSwipe';
import { useReaderPreferences } from '../readers/useReaderPreferences';
import { useReaderSession } from '../readers/useReaderSession';
import { useRememberPage } from '../readers/useRememberPage';
import { useUserScrollStart } from '../readers/userScroll';
import { PlayButton, PlayerBar } from '../recitation/PlayerBar';
import { versesOfPage } from '../recitation/quranLayout';
import { onAirIndex, onAirVerseOf, rangeRows, useRecitationFollow, useReciteRow } from '../recitation/useRecitationFollow';
import { firstShownIndex, spanIndexAt, textOffsetAt } from '../recitation/verseAtPoint';
import { BackButton } from '../toolkit/BackButton';
import { BottomBar } from '../toolkit/BottomBar';
import { argb, css } from '../toolkit/colors';
import { useNavigator } from '../toolkit/navigator';
import { useScale } from '../toolkit/scale';
import { DatabaseHelper } from '../utils/databasehelper';
import '../readers/readers.css';
import './aciklama.css';

const loadedPageOf = (state: HerSeyBlocStates) => (state instanceof LoadedHerSey ? state : null);

/** The loader state's debug text for the log (class names do not survive minifying). */
function stateText(state: HerSeyBlocStates): string {
  if (state instanceof LoadedHerSey) {
    return `LoadedHerSey(sureAdi: ${state.sureAdi}, cuzNo: ${state.cuzNo}, sayfaNo: ${state.sayfaNo}, secdeler: ${state.secdeler})`;
  }
  return 'LoadingHerSey';
}

/** A page's loader, its every state in the log. */
function pageLoader(helper: DatabaseHelper, page: number): HerSeyBloc {
  const loader = new HerSeyBloc(helper);
  const log = (state: HerSeyBlocStates) =>
    debugLog(state instanceof LoadedHerSey ? `state durumu: ${stateText(state)}` : `loading durumu: ${stateText(state)}`);
  log(loader.state);
  loader.subscribe(log);
  loader.add(new HerSeyEvent(String(page)));
  return loader;
}

export function Aciklama({ id, kayitId, kayitIsmi, dark, isaretliAyet }: AciklamaProps) {
  const nav = useNavigator();
  const strings = useLanguages();
  const scale = useScale();
  const [helper] = useState(() => DatabaseHelper.instance());
  const [darkSetting, setDarkSetting] = useState(() => {
    const value = dark ?? 0;
    debugLog(`dark başlangıç ${value}`);
    return value;
  });
  // The lamp is drawn a little smaller when the page opens dark, larger once toggled.
  const [toggled, setToggled] = useState(false);
  const pager = usePager({ first: id, low: FIRST_PAGE, high: LAST_PAGE });
  const page = pager.page;
  const { prefs, sizesOf, zoomOut, zoomIn } = useReaderPreferences(page, pager.settled);
  const bottomBanner = useReaderBottomBanner();
  const loaders = usePageLoaders(
    () =>
      new PageLoaders(
        (p) => pageLoader(helper, p),
        loadedPageOf,
        (p) => herSeyPages.peek(String(p)) ?? null,
      ),
    pager.mounted,
  );
  const loaded = loaders.loaded(page);
  // While a page turned to in a hurry still loads, the bars keep the last page's figures.
  const lastShown = useRef<LoadedHerSey | null>(null);
  if (loaded) lastShown.current = loaded;
  const shown = loaded ?? lastShown.current;
  const acknowledgedOn = useRef<number | null>(null);
  const warningOpen = useRef(false);

  // Each page on screen starts as a new page did: the log says what it opened
  // with, and its sajdah warning is due again even on a page seen before.
  const openedPage = useRef(page);
  useEffect(() => {
    if (openedPage.current === page) return;
    openedPage.current = page;
    acknowledgedOn.current = null;
    debugLog(`dark başlangıç ${darkSetting}`);
  }, [page, darkSetting]);

  const isDark = darkSetting !== 0;
  const theme = themeFor(prefs?.renk);
  const pageColour = isDark ? argb(DARK_PAGE.background) : prefs ? argb(theme.background) : css.cream;
  const textColour = isDark ? argb(DARK_PAGE.text) : argb(theme.text);
  const arabicFamily = prefs ? arabicFontFamily(prefs.font) : undefined;
  const sajdah = loaded ? hasSajdah(loaded.secdeler) : false;

  const session = useReaderSession({
    id: page,
    record: loaded,
    turnTo: pager.turnTo,
    stay: pager.springBack,
    kayitId,
    kayitIsmi,
    bannerColor: pageColour,
    borderWidth: 2,
    exitPicture: true,
    sizes: {
      firstPageToast: scale.h(28),
      lastPageToast: scale.sp(28),
      saveTitle: scale.sp(32),
      savedToast: scale.h(28),
      updatedToast: scale.sp(28),
    },
  });
  const { exitBanner } = session;

  const dikkatSecde = async () => {
    if (warningOpen.current) return;
    warningOpen.current = true;
    const warnedPage = page;
    const answer = await nav.showDialog<boolean>(
      <SajdahWarning exitBanner={exitBanner} bannerColor={pageColour} borderWidth={2} />,
      { barrierDismissible: false },
    );
    warningOpen.current = false;
    // Only the button acknowledges; the back key leaves the warning due again.
    if (answer === true) acknowledgedOn.current = warnedPage;
  };
  const scrollHandlers = useUserScrollStart(() => {
    if (sajdah && acknowledgedOn.current !== page) void dikkatSecde();
  });

  usePageSwipe({
    next: session.goNext,
    previous: session.goPrevious,
    grab: pager.grab,
    follow: pager.follow,
    springBack: pager.springBack,
    enabled: shown !== null,
  });
  useRememberPage('aciklama', loaded);

  const recitation = useRecitationFollow(page, pager.turnTo);
  const reciteRow = useReciteRow(page);
  // The first verse on screen: the page's first, unless the page is scrolled past it.
  const reciteFromScreen = () => {
    const body = document.querySelector<HTMLElement>('[data-testid="aciklama"] [data-testid="reader-body"]');
    const box = body?.querySelector<HTMLElement>('[data-testid="arabic-box"]');
    let row = 0;
    if (body && box && loaded && box.getBoundingClientRect().top < body.getBoundingClientRect().top) {
      const top = body.getBoundingClientRect().top;
      const sides = box.getBoundingClientRect();
      const offset = textOffsetAt(box, (sides.left + sides.right) / 2, top + sizesOf(page).arabic);
      row = offset === null ? firstShownIndex(body, [box]) : Math.max(0, spanIndexAt(loaded.ayetler, 'arapca', offset));
    }
    reciteRow(row);
  };
  const surahNames = useCallback(
    (surah: number) => {
      const verses = versesOfPage(page);
      const row = verses.findIndex((verse) => verse.surah === surah);
      return row >= 0 ? loaded?.ayetler[row]?.isim : undefined;
    },
    [page, loaded],
  );

  const toggleDark = () => {
    const next = darkSetting !== 0 ? 0 : 1;
    debugLog(`dark ${next}`);
    setDarkSetting(next);
    setToggled(true);
  };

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
        toggleDark();
        break;
      case 5:
        session.goNext();
        break;
    }
  };

  const headingSizes = useMemo(() => ({ surah: scale.sp(35), meal: scale.sp(36) }), [scale]);

  if (!shown) {
    return <QuranWait />;
  }

  const lampSize = isDark && !toggled ? scale.h(60) : scale.h(70);
  // The lamp keeps the bar's icon colour when switched back to light: a cream
  // lamp would vanish on the white bar.
  return (
    <div
      data-testid="aciklama"
      data-page={page}
      data-dark={darkSetting}
      className="aciklama fill-column"
      style={{ background: pageColour }}
    >
      <div className="reader-title-bar on-dark-red">
        <BackButton onClick={session.confirmExit} label={strings.erisimGeri} size={scale.h(50)} discColor={pageColour} />
        <h1 className="aciklama-title">{compose(strings, strings.baslikSayfa, { cuz: shown.cuzNo, sayfa: shown.sayfaNo })}</h1>
        {/* As wide as the back button, so the title stays centred on the bar. */}
        <PlayButton onPlay={reciteFromScreen} size={Math.max(scale.h(50), 40)} color={css.cream} />
      </div>
      <PageTrack
        pager={pager}
        renderPage={(p) => (
          <AciklamaPage
            loaded={loaders.loaded(p)}
            strings={strings}
            sizes={sizesOf(p)}
            headingSizes={headingSizes}
            pageColour={pageColour}
            textColour={textColour}
            arabicFamily={arabicFamily}
            // The verse a search led to is marked on the page it opened, once.
            mark={p === id ? isaretliAyet : undefined}
            // Each page watches its scroll; one that is not on screen is not heard (userScroll.ts).
            scrollHandlers={scrollHandlers}
            onAir={onAirIndex(recitation, p)}
            // Only the page holding the verse on air hears of each new verse, so the others stay drawn.
            onAirVerse={onAirVerseOf(recitation, p)}
            inRange={rangeRows(p)}
            onVerseHeld={reciteRow}
          />
        )}
      />
      <PlayerBar surahNames={surahNames} iconSize={Math.max(scale.h(55), 28)} />
      <BottomBar
        selectedIndex={2}
        onTap={onItemTapped}
        items={[
          { icon: mdiSkipPrevious, size: scale.h(70), label: strings.erisimOncekiSayfa, directional: true },
          { icon: mdiMagnifyMinusOutline, size: scale.h(70), label: strings.erisimKucult },
          { icon: mdiContentSave, size: scale.h(75), label: strings.erisimKaydet },
          { icon: mdiMagnifyPlusOutline, size: scale.h(70), label: strings.erisimBuyut },
          { icon: isDark ? mdiLightbulbOn : mdiLightbulbOutline, size: lampSize, label: strings.erisimKaranlik },
          { icon: mdiSkipNext, size: scale.h(70), label: strings.erisimSonrakiSayfa, directional: true },
        ]}
      />
      <BannerSlot holder={bottomBanner} color={pageColour} />
    </div>
  );
}
