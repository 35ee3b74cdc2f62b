// The verse-by-verse reader: one card per verse of a page, each with its
// Arabic text, translation and a share button, plus a surah chooser.
import {
  mdiContentSave,
  mdiMagnifyMinusOutline,
  mdiMagnifyPlusOutline,
  mdiShareVariant,
  mdiSkipNext,
  mdiSkipPrevious,
} from '@mdi/js';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { BannerSlot, useReaderBottomBanner } from './ads';
import { HerSeyBlocAyet, type HerSeyBlocAyetStates, HerSeyEvent, herSeyAyetPages, LoadedHerSey } from './blocs/HerSeyBlocAyet';
import { readSavedLanguageCode } from './blocs/languageCode';
import { loadSurahMenu, peekSurahMenu } from './blocs/surahMenu';
import { QuranWait } from './common/QuranWait';
import { type Languages, useLanguages } from './localization/language/languages';
import type { VersePlace } from './models/verseGroups';
import { getPlatform } from './platform';
import { debugLog } from './platform/debugLog';
import { startPageOfRow } from './common/pageNumbers';
import { hasSajdah } from './readers/pageRules';
import { useReaderSession } from './readers/useReaderSession';
import { useShownPage } from './readers/useShownPage';
import { useBloc } from './blocs/bloc';
import { BackButton } from './toolkit/BackButton';
import { BottomBar } from './toolkit/BottomBar';
import { argb, css, SAJDAH_GOLD } from './toolkit/colors';
import { DropDown, type DropDownItem } from './toolkit/DropDown';
import { Icon } from './toolkit/Icon';
import { useNavigator } from './toolkit/navigator';
import { useScale } from './toolkit/scale';
import { showToast } from './toolkit/toast';
import { DatabaseHelper } from './utils/databasehelper';
import { arabicFontFamily, themeFor } from './utils/readerPreferences';
import { usePageSwipe } from './readers/usePageSwipe';
import { useReaderPreferences } from './readers/useReaderPreferences';
import { type AyetAyetProps, route } from './routes';
import './readers/readers.css';
import { formatsFor } from './localization/formats';

/** The text handed to the share sheet for one verse. */
export function shareTextOf(sureAdi: string, arapca: string, meal: string): string {
  // The parts are separated by a line that holds a single space. With A, B and C the result has
  // five lines: A, a space, B, a space, C. An empty part leaves its own line empty, but the
  // separators stay.
  return `${sureAdi}\n \n${arapca}\n \n${meal}`;
}

/**
 * The surah name a record from this reader keeps: the page's second verse's,
 * or the first verse's on a page that holds only one.
 */
export function recordSurahName(sureAdlari: readonly string[]): string {
  // Three names X, Y, Z give Y, a single X gives X, and an empty list gives an empty string. The
  // ?? operator skips only a missing entry, so a second name that is present but empty is kept as
  // it is.
  return sureAdlari[1] ?? sureAdlari[0] ?? '';
}

/** On a verse translated together with the verses before it: where its translation stands. */
const runNoteOf = (strings: Languages, place: VersePlace | undefined) =>
  place ? formatsFor(strings).runNote(place.first, place.last, place.carrier) : '';

/**
 * Defined at module level so that useShownPage receives the same function on every render. Any
 * state other than a finished page becomes null.
 */
const loadedPageOf = (state: HerSeyBlocAyetStates) => (state instanceof LoadedHerSey ? state : null);

// Kept between pages: every page of the reader shows the same 114 entries.
let lastMenu: { lines: readonly string[]; size: number; items: readonly DropDownItem<string>[] } | null = null;

/**
 * Builds the menu entries once and hands the same array back while neither the list nor the size
 * changes. Because the memory lives outside the component, it outlasts one page's reader, and the
 * next page starts with entries that are already built.
 */
function surahMenuItems(lines: readonly string[], size: number): readonly DropDownItem<string>[] {
  // The list is compared by identity, not by content: an equal list in a new array is built again.
  // A new font size, for instance after the screen's scale changes, also misses, because the size
  // is baked into each entry's markup.
  if (lastMenu?.lines === lines && lastMenu.size === size) return lastMenu.items;
  // The value is the whole row text, not a surah number. chooseSurah gets that text back and works
  // out the page from it, so shortening or rewording the value would break the jump.
  const items = lines.map((row) => ({
    value: row,
    label: row,
    content: (
      <span style={{ display: 'block', minWidth: 80, overflowWrap: 'break-word', color: css.cream, fontSize: size }}>{row}</span>
    ),
  }));
  // Only the latest combination is kept; a different list or size replaces it.
  lastMenu = { lines, size, items };
  return items;
}

/** The chooser's lines for the surah list in memory, or null until it has been read. */
function useSurahMenu(helper: DatabaseHelper): readonly string[] | null {
  // A list already in memory is there on the first render, so turning to another page does not
  // pass through the wait screen. The ?? turns a missing list into null, the one value the reader
  // treats as not ready.
  const [lines, setLines] = useState<readonly string[] | null>(() => peekSurahMenu() ?? null);
  useEffect(() => {
    let live = true;
    // The load runs even when the first render already had a list. If it fails, the lines stay as
    // they were: a list from memory remains usable, while null keeps the wait screen up.
    loadSurahMenu(helper).then(
      (next) => {
        // An answer that arrives after the reader has closed is dropped. When it is the very array
        // on screen the state keeps its identity, so neither the menu entries nor the screen are
        // built again.
        if (live) setLines((shown) => (shown === next ? shown : next));
      },
      (error) => debugLog(`Could not read the surah list: ${String(error)}`),
    );
    // Clearing the flag does not stop the load; it only makes this effect ignore the result.
    return () => {
      live = false;
    };
  }, [helper]);
  return lines;
}

export function AyetAyet({ id }: AyetAyetProps) {
  const nav = useNavigator();
  const strings = useLanguages();
  const scale = useScale();
  const [helper] = useState(() => DatabaseHelper.instance());
  const { prefs, arabicSize, translationSize, zoomOut, zoomIn } = useReaderPreferences();
  const bottomBanner = useReaderBottomBanner();
  // The event is queued as the loader is created, so the page's request needs no separate effect.
  const pageLoader = useBloc(() => {
    const loader = new HerSeyBlocAyet(helper);
    loader.add(new HerSeyEvent(String(id)));
    return loader;
  });
  // A page read ahead is drawn at once; the loader's own answer is the same page.
  const [remembered] = useState(() => herSeyAyetPages.peek(String(id)) ?? null);
  // A null page keeps the whole reader on the wait screen, turns swiping off and leaves the
  // session without a record to save. The remembered page was read from the cache at mount only
  // and does not follow a later change of id.
  const page = useShownPage(pageLoader, loadedPageOf, remembered);
  const surahs = useSurahMenu(helper);

  const cardColour = argb(themeFor(prefs?.renk).background);
  const arabicFamily = arabicFontFamily(prefs?.font ?? 0);
  const borderWidth = scale.w(5);

  // This reader shows one page per route: the session is told how to build the route of another
  // page and how to read that page ahead.
  const session = useReaderSession({
    id,
    record: page ? { cuzNo: page.cuzNo, sureAdi: recordSurahName(page.sureAdlari), sayfaNo: page.sayfaNo } : null,
    pageAt: (next) => route.ayetAyet({ id: next }),
    prefetch: (next) => {
      // The saved language is read at the moment of the request, because the pages are fetched for
      // a language as well as a number. The result is not awaited; what it leaves in
      // herSeyAyetPages is what the peek above can find when that page opens.
      void readSavedLanguageCode().then((code) => herSeyAyetPages.prefetch(helper, code, String(next)));
    },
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

  // The two conditions are the ones under which the page and its bars are drawn, so a swipe cannot
  // turn a page while a wait screen is up.
  usePageSwipe({ next: session.goNext, previous: session.goPrevious, enabled: page !== null && surahs !== null });

  // Each case answers to the button at the same place in the BottomBar items: 0 and 4 turn the
  // page, 1 and 3 change the text size, 2 opens the save dialog.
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
    // A row without a readable page leaves the reader where it is, with only a log entry.
    if (start === null) {
      debugLog(`No page at the end of the surah row "${row}"`);
      return;
    }
    nav.clearAndShow(route.ayetAyet({ id: start }));
  };

  // The callback changes with the page, the language and the scale, and a change redraws all the
  // memoised cards. Zooming leaves it alone.
  const share = useCallback(
    (index: number) => {
      // The callback is created before the wait screen returns, so it has to allow for a page that
      // is still null.
      if (!page) return;
      // The translation shared comes from runMealleri, while the card draws mealler. On a verse
      // whose own entry is empty the card shows a note about where the translation stands, and
      // that note is not what gets shared.
      const text = shareTextOf(page.sureAdlari[index] ?? '', page.arapcalar[index] ?? '', page.runMealleri[index] ?? '');
      getPlatform()
        .share.shareText(text)
        .then((outcome) => {
          if (outcome === 'copied') showToast(strings.erisimKopyalandi, { fontSize: scale.sp(28) });
        })
        .catch((error) => debugLog(`Sharing failed: ${String(error)}`));
    },
    [page, strings, scale],
  );

  const entrySize = scale.sp(28);
  // Null means only that the list has not been read. An empty list is truthy and would give an
  // empty menu, not a wait screen.
  const surahItems = useMemo(() => (surahs ? surahMenuItems(surahs, entrySize) : null), [surahs, entrySize]);

  // Stands after the last hook, because a return above any of them would change the hook order
  // between renders.
  if (!page) return <QuranWait />;

  // There are two stages of waiting. Without a page nothing else is drawn, not even the banner;
  // with a page but no surah list, the wait takes the place of the bars and cards while the banner
  // slot stays mounted below it.
  return (
    <div
      className="ayetayet"
      data-testid="ayetayet"
      data-page={id}
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: css.white }}
    >
      {surahItems === null ? (
        <QuranWait />
      ) : (
        <>
          <div className="reader-title-bar" style={{ background: css.darkRed }}>
            <BackButton
              onClick={session.confirmExit}
              label={strings.erisimGeri}
              size={scale.h(50)}
              discColor={cardColour}
              arrowColor={css.darkRed}
            />
            <h1
              style={{
                flex: 1,
                minWidth: 0,
                margin: 0,
                textAlign: 'right',
                fontSize: scale.sp(34),
                fontWeight: 400,
                color: css.cream,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {formatsFor(strings).verseReaderTitle(page.cuzNo, page.sayfaNo)}
            </h1>
            <DropDown<string>
              hint={strings.ayetSureSec}
              label={strings.ayetSureSec}
              items={surahItems}
              onChanged={chooseSurah}
              color={css.cream}
              // Cream entries need a dark menu to be readable.
              menuBackground={css.darkRed}
              arrowSize={24}
              underline={`2px solid ${css.cream}`}
              style={{ fontSize: scale.sp(28), flex: 'none', maxWidth: '45%' }}
            />
          </div>
          <div className="reader-body" data-testid="reader-body" style={{ background: css.white }}>
            {page.mealler.map((meal, index) => {
              // The page's lists run in parallel: mealler decides how many cards there are, and
              // the other lists are read at the same index, with an empty string for a missing
              // entry. This one flag sets both the notice and the gold background, so the two
              // cannot disagree.
              const sajdah = hasSajdah(page.secdeler[index] ?? '');
              return (
                <VerseCard
                  // A verse's place on its page: the page's cards never reorder.
                  key={index}
                  index={index}
                  title={formatsFor(strings).verseHeading(page.sureAdlari[index] ?? '', page.ayetNolari[index] ?? '')}
                  sajdahNotice={sajdah ? strings.ayetSecdeAyeti : null}
                  arapca={page.arapcalar[index] ?? ''}
                  meal={meal || runNoteOf(strings, page.yerler[index])}
                  background={sajdah ? argb(SAJDAH_GOLD) : cardColour}
                  titleSize={scale.sp(40)}
                  arabicFamily={arabicFamily}
                  arabicSize={arabicSize}
                  translationSize={translationSize}
                  shareLabel={strings.erisimPaylas}
                  onShare={share}
                />
              );
            })}
          </div>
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

/**
 * All props but onShare are plain strings, numbers or null, which memo compares by value. An
 * object or an inline function added here would make every card redraw with each render of the
 * reader.
 */
interface VerseCardProps {
  /**
   * The verse's row in the page's lists, counted from 0; it is not the verse number.
   */
  index: number;
  title: string;
  /** The sajdah notice, or null on an ordinary verse. */
  sajdahNotice: string | null;
  arapca: string;
  /**
   * The text to draw, already settled by the caller: the verse's translation or, where that is
   * empty, the run note.
   */
  meal: string;
  background: string;
  titleSize: number;
  arabicFamily: string;
  arabicSize: number;
  translationSize: number;
  shareLabel: string;
  /**
   * Called with the card's own index, so a single function serves all cards and none needs a
   * closure of its own from the reader.
   */
  onShare: (index: number) => void;
}

// The loader's answer for a page drawn from memory is the same page: the cards stay as they are.
const VerseCard = memo(function VerseCard({
  index,
  title,
  sajdahNotice,
  arapca,
  meal,
  background,
  titleSize,
  arabicFamily,
  arabicSize,
  translationSize,
  shareLabel,
  onShare,
}: VerseCardProps) {
  // The sajdah mark follows from the notice being non-null, so an empty string would still mark
  // the card. The notice element is drawn on ordinary verses too, only empty. The Arabic block is
  // fixed right to left, while the translation takes its direction from its own text.
  return (
    <article
      className="verse-card"
      data-testid="verse-card"
      data-sajdah={sajdahNotice === null ? 'false' : 'true'}
      style={{ background }}
    >
      <button type="button" className="verse-card-share tap" aria-label={shareLabel} onClick={() => onShare(index)}>
        <Icon path={mdiShareVariant} size={30} color={css.black} />
      </button>
      <div className="verse-card-column">
        <h2
          style={{
            margin: 0,
            color: css.darkRed,
            fontSize: titleSize,
            fontWeight: 400,
            // The reading side: left in every language but Urdu, where the card is mirrored.
            textAlign: 'start',
            whiteSpace: 'pre-wrap',
          }}
        >
          {title}
        </h2>
        <div data-testid="sajdah-notice">{sajdahNotice ?? ''}</div>
        <div className="verse-rule" />
        <div
          lang="ar"
          dir="rtl"
          style={{
            fontFamily: arabicFamily,
            fontSize: arabicSize,
            fontWeight: 400,
            lineHeight: 2,
            textAlign: 'center',
            color: css.black,
            overflowWrap: 'anywhere',
          }}
        >
          {arapca}
        </div>
        <div className="verse-rule" />
        <div
          dir="auto"
          style={{
            fontSize: translationSize,
            fontWeight: 400,
            lineHeight: 2,
            // Follows the translation's own direction, so an Urdu entry does not leave a ragged right edge.
            textAlign: 'start',
            whiteSpace: 'pre-line',
            color: css.black,
            overflowWrap: 'anywhere',
          }}
        >
          {meal}
        </div>
      </div>
    </article>
  );
});
