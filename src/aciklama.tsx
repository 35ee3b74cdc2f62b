// The page reader: one printed page, its Arabic text above its translation.
import {
  mdiContentSave,
  mdiLightbulbOn,
  mdiLightbulbOutline,
  mdiMagnifyMinusOutline,
  mdiMagnifyPlusOutline,
  mdiSkipNext,
  mdiSkipPrevious,
} from '@mdi/js';
import { memo, useEffect, useRef, useState } from 'react';
import { BannerSlot, useReaderBottomBanner } from './ads';
import { useBloc } from './blocs/bloc';
import { HerSeyBloc, type HerSeyBlocStates, HerSeyEvent, herSeyPages, LoadedHerSey } from './blocs/HerSeyBloc';
import { readSavedLanguageCode } from './blocs/languageCode';
import { QuranWait } from './common/QuranWait';
import { useLanguages } from './localization/language/languages';
import { debugLog } from './platform/debugLog';
import { hasSajdah } from './readers/pageRules';
import { MarkedText } from './readers/MarkedText';
import { SajdahWarning } from './readers/ReaderDialogs';
import { usePageSwipe } from './readers/usePageSwipe';
import { useReaderSession } from './readers/useReaderSession';
import { useShownPage } from './readers/useShownPage';
import { useUserScrollStart } from './readers/userScroll';
import { assetUrl } from './toolkit/assets';
import { BackButton } from './toolkit/BackButton';
import { BottomBar } from './toolkit/BottomBar';
import { argb, css } from './toolkit/colors';
import { useNavigator } from './toolkit/navigator';
import { useScale } from './toolkit/scale';
import { DatabaseHelper } from './utils/databasehelper';
import { arabicFontFamily, DARK_PAGE, themeFor } from './utils/readerPreferences';
import { useReaderPreferences } from './readers/useReaderPreferences';
import { type AciklamaProps, route } from './routes';
import './readers/readers.css';
import { formatsFor } from './localization/formats';

/**
 * Narrows a loader state to the loaded page, with null for every other state. It sits at module
 * level, so useShownPage is handed the same function on each render.
 */
const loadedPageOf = (state: HerSeyBlocStates) => (state instanceof LoadedHerSey ? state : null);

/** The loader state's debug text for the log (class names do not survive minifying). */
function stateText(state: HerSeyBlocStates): string {
  if (state instanceof LoadedHerSey) {
    return `LoadedHerSey(sureAdi: ${state.sureAdi}, cuzNo: ${state.cuzNo}, sayfaNo: ${state.sayfaNo}, secdeler: ${state.secdeler})`;
  }
  // Whatever is not a LoadedHerSey ends here, so a further state class would also be logged as
  // loading until it gets its own branch.
  return 'LoadingHerSey';
}

/**
 * Shows the one page it was mounted for. The opening dark value and the remembered page are taken
 * from the props on the first render only, so a later change of `id` or `dark` on the same
 * instance would not replace them. Turning the page therefore goes through a new route, built in
 * `pageAt` below.
 */
export function Aciklama({ id, kayitId, kayitIsmi, dark, isaretliAyet }: AciklamaProps) {
  const nav = useNavigator();
  const strings = useLanguages();
  const scale = useScale();
  const [helper] = useState(() => DatabaseHelper.instance());
  // A missing `dark` counts as 0, which is light; any other number is dark. The function form
  // keeps the log line to the opening of the page instead of repeating it on each render.
  const [darkSetting, setDarkSetting] = useState(() => {
    const value = dark ?? 0;
    debugLog(`dark başlangıç ${value}`);
    return value;
  });
  // The lamp is drawn a little smaller when the page opens dark, larger once toggled.
  const [toggled, setToggled] = useState(false);
  const { prefs, arabicSize, translationSize, zoomOut, zoomIn } = useReaderPreferences();
  const bottomBanner = useReaderBottomBanner();
  // The load request is queued as the loader is created, so no separate effect has to start it.
  // The page number travels as a string, the same form that keys herSeyPages.
  const bloc = useBloc(() => {
    const loader = new HerSeyBloc(helper);
    loader.add(new HerSeyEvent(String(id)));
    return loader;
  });
  // A page read ahead is drawn at once; the loader's own answer is the same page.
  const [remembered] = useState(() => herSeyPages.peek(String(id)) ?? null);
  const loaded = useShownPage(bloc, loadedPageOf, remembered);
  // Refs, not state, because neither flag affects what is drawn and both must be readable at once
  // by the next scroll. They belong to this mounted page, so another page starts unacknowledged.
  const acknowledged = useRef(false);
  const warningOpen = useRef(false);

  // Every state the loader emits goes to the log, whether or not it changes what is drawn.
  useEffect(() => {
    const log = (state: HerSeyBlocStates) =>
      debugLog(state instanceof LoadedHerSey ? `state durumu: ${stateText(state)}` : `loading durumu: ${stateText(state)}`);
    // The state already held is logged by hand before subscribing, and the value `subscribe`
    // returns serves as the effect's cleanup, ending the logging when the page goes.
    log(bloc.state);
    return bloc.subscribe(log);
  }, [bloc]);

  const isDark = darkSetting !== 0;
  const theme = themeFor(prefs?.renk);
  // Dark mode wins over the chosen theme. In light mode the page stays cream until the preferences
  // have arrived, and only then takes the theme's background.
  const pageColour = isDark ? argb(DARK_PAGE.background) : prefs ? argb(theme.background) : css.cream;
  const textColour = isDark ? argb(DARK_PAGE.text) : argb(theme.text);
  const arabicFamily = prefs ? arabicFontFamily(prefs.font) : undefined;
  const sajdah = loaded ? hasSajdah(loaded.secdeler) : false;

  const session = useReaderSession({
    id,
    record: loaded,
    // Passes on the current dark setting, not the `dark` prop, so a page switched to dark leads to
    // a dark neighbour. `isaretliAyet` is left out, so the marked verse is not carried to the next
    // page.
    pageAt: (page) => route.aciklama({ id: page, kayitId, kayitIsmi, dark: darkSetting }),
    prefetch: (page) => {
      // The saved language code has to be read first because the prefetch needs it along with the
      // page. Nothing waits for the result; a page stored under this string key is what `peek`
      // looks for when its own reader opens.
      void readSavedLanguageCode().then((code) => herSeyPages.prefetch(helper, code, String(page)));
    },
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
    // Scrolling can start again while the dialog is still open. The flag is raised before the
    // await, so a second call returns here instead of stacking another warning.
    if (warningOpen.current) return;
    warningOpen.current = true;
    const answer = await nav.showDialog<boolean>(
      <SajdahWarning exitBanner={exitBanner} bannerColor={pageColour} borderWidth={2} />,
      { barrierDismissible: false },
    );
    // Lowered whatever the answer was; otherwise a warning left with the back key could never open
    // again on this page.
    warningOpen.current = false;
    // Only the button acknowledges; the back key leaves the warning due again.
    if (answer === true) acknowledged.current = true;
  };
  const scrollHandlers = useUserScrollStart(() => {
    // On a page with a sajdah the first scroll opens the warning. Left with the back key, the
    // answer is not true and the next scroll opens it again; after the button, later scrolls pass
    // freely. While the page is loading `sajdah` is false, so nothing opens.
    if (sajdah && !acknowledged.current) void dikkatSecde();
  });

  usePageSwipe({ next: session.goNext, previous: session.goPrevious, enabled: loaded !== null });

  const toggleDark = () => {
    // Any non-zero setting goes to 0, and 0 goes to 1: a page opened with 2 would run 2, 0, 1, 0.
    const next = darkSetting !== 0 ? 0 : 1;
    debugLog(`dark ${next}`);
    setDarkSetting(next);
    setToggled(true);
  };

  // `index` is the position of the tapped entry in the `items` array given to BottomBar, so
  // reordering those items means reordering these cases too. An index outside 0 to 5 does nothing.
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

  // Has to stay below all the hooks: React needs the same hooks in the same order on each render,
  // and this return is taken on some renders and not on others.
  if (!loaded) {
    return <QuranWait />;
  }

  // Opened dark, the lamp is 60 high; one tap makes it light and 70, and a second tap makes it
  // dark again but still 70, since `toggled` never goes back to false.
  const lampSize = isDark && !toggled ? scale.h(60) : scale.h(70);
  // The lamp keeps the bar's icon colour when switched back to light: a cream
  // lamp would vanish on the white bar.
  const frame = `4px solid ${css.darkRed}`;
  return (
    <div
      className="aciklama"
      data-testid="aciklama"
      data-page={id}
      data-dark={darkSetting}
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: pageColour }}
    >
      <div className="reader-title-bar" style={{ background: css.darkRed }}>
        <BackButton onClick={session.confirmExit} label={strings.erisimGeri} size={scale.h(50)} discColor={pageColour} />
        <h1
          style={{
            flex: 1,
            margin: 0,
            textAlign: 'center',
            fontSize: scale.sp(40),
            fontWeight: 400,
            color: css.cream,
            // Keeps the title centred on the bar, not on what the back button leaves.
            marginInlineEnd: Math.max(scale.h(50), 40),
          }}
        >
          {formatsFor(strings).pageTitle(loaded.cuzNo, loaded.sayfaNo)}
        </h1>
      </div>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take focus so keys can scroll it */}
      <div className="reader-body" data-testid="reader-body" tabIndex={0} {...scrollHandlers}>
        <Heading text={formatsFor(strings).surahHeading(loaded.sureAdi)} size={scale.sp(35)} />
        <div
          data-testid="arabic-box"
          lang="ar"
          dir="rtl"
          style={{
            border: frame,
            padding: 12,
            background: pageColour,
            color: textColour,
            fontFamily: arabicFamily,
            fontSize: arabicSize,
            lineHeight: 2,
            textAlign: 'center',
            overflowWrap: 'anywhere',
          }}
        >
          <MarkedText text={loaded.arapcaMetni} mark={isaretliAyet?.arapca} scrollTo />
        </div>
        <Heading text={formatsFor(strings).meaningHeading(loaded.sureAdi)} size={scale.sp(36)} />
        <div
          data-testid="translation-box"
          dir="auto"
          style={{
            border: frame,
            padding: 14,
            background: pageColour,
            color: textColour,
            fontSize: translationSize,
            fontWeight: 400,
            textAlign: 'justify',
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
          }}
        >
          <MarkedText text={loaded.mealMetni} mark={isaretliAyet?.meal} />
        </div>
      </div>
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

/**
 * Both props are plain values, so memo's shallow comparison skips the redraw when only colours or
 * the dark setting change. The minimum height follows the text size: 35 gives 77. The picture has
 * an empty alt because it is decoration, leaving the text as all a screen reader announces.
 */
const Heading = memo(function Heading({ text, size }: { text: string; size: number }) {
  return (
    <div className="reader-heading" style={{ fontSize: size, minHeight: size * 2.2 }}>
      <img src={assetUrl('assets/baslik.png')} alt="" />
      <span style={{ whiteSpace: 'pre-wrap' }}>{text}</span>
    </div>
  );
});
