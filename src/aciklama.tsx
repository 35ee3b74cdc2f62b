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
import { useEffect, useRef, useState } from 'react';
import { BannerSlot, useExitBanner, useInterstitial, useReaderBottomBanner } from './ads';
import { useBloc, useBlocState } from './blocs/bloc';
import { HerSeyBloc, HerSeyEvent, LoadedHerSey, type HerSeyBlocStates } from './blocs/HerSeyBloc';
import { QuranWait } from './common/QuranWait';
import { useLanguages } from './localization/language/languages';
import { kayit } from './models/kayit';
import { debugLog } from './platform/debugLog';
import { createNameField } from './readers/nameField';
import { FIRST_PAGE, hasSajdah, isMultipleOfTen, LAST_PAGE } from './readers/pageRules';
import { MarkedText } from './readers/MarkedText';
import { ExitDialog, SajdahWarning, SaveDialog } from './readers/ReaderDialogs';
import { usePageSwipe } from './readers/usePageSwipe';
import { useUserScrollStart } from './readers/userScroll';
import { assetUrl } from './toolkit/assets';
import { BackButton } from './toolkit/BackButton';
import { BottomBar } from './toolkit/BottomBar';
import { argb, css } from './toolkit/colors';
import { useBackHandler, useNavigator } from './toolkit/navigator';
import { useScale } from './toolkit/scale';
import { showToast } from './toolkit/toast';
import { Databasea } from './utils/Database';
import { DatabaseHelper } from './utils/databasehelper';
import {
  arabicFontFamily,
  DARK_PAGE,
  themeFor,
} from './utils/readerPreferences';
import { useReaderPreferences } from './readers/useReaderPreferences';
import { type AciklamaProps, route } from './routes';
import './readers/readers.css';
import { isolated, ordinal } from './localization/composed';


/** The loader state's debug text for the log (class names do not survive minifying). */
function stateText(state: HerSeyBlocStates): string {
  if (state instanceof LoadedHerSey) {
    return `LoadedHerSey(sureAdi: ${state.sureAdi}, cuzNo: ${state.cuzNo}, sayfaNo: ${state.sayfaNo}, secdeler: ${state.secdeler})`;
  }
  return 'LoadingHerSey';
}

export function Aciklama({ id, kayitId, kayitIsmi, dark, isaretliAyet }: AciklamaProps) {
  const nav = useNavigator();
  const strings = useLanguages();
  const scale = useScale();
  const interstitial = useInterstitial();
  const [helper] = useState(() => DatabaseHelper.instance());
  const [field] = useState(() => createNameField(kayitIsmi ?? ''));
  const [store] = useState(() => new Databasea());
  const [darkSetting, setDarkSetting] = useState(() => {
    const value = dark ?? 0;
    debugLog(`dark başlangıç ${value}`);
    return value;
  });
  // The lamp is drawn a little smaller when the page opens dark, larger once toggled.
  const [toggled, setToggled] = useState(false);
  const { prefs, arabicSize, translationSize, zoomOut, zoomIn } = useReaderPreferences();
  const bottomBanner = useReaderBottomBanner();
  const exitBanner = useExitBanner();
  const bloc = useBloc(() => {
    const loader = new HerSeyBloc(helper);
    loader.add(new HerSeyEvent(String(id)));
    return loader;
  });
  const state = useBlocState<HerSeyBlocStates>(bloc);
  const loaded = state instanceof LoadedHerSey ? state : null;
  const acknowledged = useRef(false);
  const warningOpen = useRef(false);

  useEffect(() => {
    debugLog(loaded ? `state durumu: ${stateText(state)}` : `loading durumu: ${stateText(state)}`);
  }, [state, loaded]);

  const isDark = darkSetting !== 0;
  const theme = themeFor(prefs?.renk);
  const pageColour = isDark ? argb(DARK_PAGE.background) : prefs ? argb(theme.background) : css.cream;
  const textColour = isDark ? argb(DARK_PAGE.text) : argb(theme.text);
  const arabicFamily = prefs ? arabicFontFamily(prefs.font) : undefined;
  const sajdah = loaded ? hasSajdah(loaded.secdeler) : false;

  const dikkatCikis = () => {
    void nav.showDialog(<ExitDialog picture exitBanner={exitBanner} bannerColor={pageColour} borderWidth={2} />, {
      barrierDismissible: false,
    });
  };
  // While the page loads the back key simply removes the reader.
  useBackHandler(loaded ? dikkatCikis : null);

  const dikkatSecde = async () => {
    if (warningOpen.current) return;
    warningOpen.current = true;
    const answer = await nav.showDialog<boolean>(
      <SajdahWarning exitBanner={exitBanner} bannerColor={pageColour} borderWidth={2} />,
      { barrierDismissible: false },
    );
    warningOpen.current = false;
    // Only the button acknowledges; the back key leaves the warning due again.
    if (answer === true) acknowledged.current = true;
  };
  const scrollHandlers = useUserScrollStart(() => {
    if (sajdah && !acknowledged.current) void dikkatSecde();
  });

  const dikkat = () => {
    if (!loaded) return;
    const page = loaded;
    void nav.showDialog(
      <SaveDialog
        title={kayitId === undefined ? strings.aciklamaKayit : strings.aciklamaGuncelleme}
        titleSize={scale.sp(32)}
        field={field}
        save={async (name) => store.insert(new kayit(undefined, name, String(page.cuzNo), page.sureAdi, String(page.sayfaNo)))}
        update={
          kayitId === undefined
            ? null
            : async (name) => {
                const changed = await store.update(
                  new kayit(kayitId, name, String(page.cuzNo), page.sureAdi, String(page.sayfaNo)),
                );
                // The record was deleted meanwhile: saying "updated" would be a lie.
                if (changed === 0) throw new Error(`record ${kayitId} no longer exists`);
              }
        }
        savedToastSize={scale.h(28)}
        updatedToastSize={scale.sp(28)}
        exitBanner={exitBanner}
        bannerColor={pageColour}
        borderWidth={2}
      />,
      { barrierDismissible: false },
    );
  };

  const turn = (step: -1 | 1) => {
    if (step < 0 && id <= FIRST_PAGE) {
      showToast(strings.aciklamaIlkSayfa, { fontSize: scale.h(28) });
      return;
    }
    if (step > 0 && id >= LAST_PAGE) {
      showToast(strings.aciklamaSonSayfa, { fontSize: scale.sp(28) });
      return;
    }
    // Shown over the next page; the turn does not wait for it.
    if (isMultipleOfTen(id)) interstitial.show();
    nav.replace(route.aciklama({ id: id + step, kayitId, kayitIsmi, dark: darkSetting }), {
      transition: step < 0 ? 'slide-back' : 'slide',
    });
  };

  usePageSwipe({ next: () => turn(1), previous: () => turn(-1), enabled: loaded !== null });

  const toggleDark = () => {
    const next = darkSetting !== 0 ? 0 : 1;
    debugLog(`dark ${next}`);
    setDarkSetting(next);
    setToggled(true);
  };

  const onItemTapped = (index: number) => {
    switch (index) {
      case 0:
        turn(-1);
        break;
      case 1:
        zoomOut();
        break;
      case 2:
        dikkat();
        break;
      case 3:
        zoomIn();
        break;
      case 4:
        toggleDark();
        break;
      case 5:
        turn(1);
        break;
    }
  };

  if (!loaded) {
    return <QuranWait />;
  }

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
        <BackButton onClick={dikkatCikis} label={strings.erisimGeri} size={scale.h(50)} discColor={pageColour} />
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
          {`${ordinal(strings, loaded.cuzNo)} ${strings.kayitCuz} ${ordinal(strings, loaded.sayfaNo)} ${strings.kayitSayfa}`}
        </h1>
      </div>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take focus so keys can scroll it */}
      <div className="reader-body" data-testid="reader-body" tabIndex={0} {...scrollHandlers}>
        <Heading text={`${isolated(strings, loaded.sureAdi)} ${strings.kayitSure}`} size={scale.sp(35)} />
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
        <Heading text={`${isolated(strings, loaded.sureAdi)} ${strings.aciklamaMeal}`} size={scale.sp(36)} />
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

function Heading({ text, size }: { text: string; size: number }) {
  return (
    <div className="reader-heading" style={{ fontSize: size, minHeight: size * 2.2 }}>
      <img src={assetUrl('assets/baslik.png')} alt="" />
      <span style={{ whiteSpace: 'pre-wrap' }}>{text}</span>
    </div>
  );
}
