// The verse-by-verse reader: one card per verse of a page, each with its
// Arabic text, translation and a share button, plus a surah chooser.
import { mdiContentSave, mdiMagnifyMinusOutline, mdiMagnifyPlusOutline, mdiShareVariant, mdiSkipNext, mdiSkipPrevious } from '@mdi/js';
import { useState } from 'react';
import { BannerSlot, useExitBanner, useInterstitial, useReaderBottomBanner } from './ads';
import {
  HerSeyBlocAyet,
  type HerSeyBlocAyetStates,
  HerSeyEvent,
  LoadedHerSey,
} from './blocs/HerSeyBlocAyet';
import { LoadedSure, SureBloc, type SureBlocStates, SureEvent } from './blocs/SureBloc';
import { QuranWait } from './common/QuranWait';
import { useLanguages } from './localization/language/languages';
import { kayit } from './models/kayit';
import { getPlatform } from './platform';
import { debugLog } from './platform/debugLog';
import { createNameField } from './readers/nameField';
import { startPageOfRow } from './common/pageNumbers';
import { FIRST_PAGE, hasSajdah, isMultipleOfTen, LAST_PAGE } from './readers/pageRules';
import { ExitDialog, SaveDialog } from './readers/ReaderDialogs';
import { useBloc, useBlocState } from './blocs/bloc';
import { BackButton } from './toolkit/BackButton';
import { BottomBar } from './toolkit/BottomBar';
import { argb, css, SAJDAH_GOLD } from './toolkit/colors';
import { DropDown } from './toolkit/DropDown';
import { Icon } from './toolkit/Icon';
import { useBackHandler, useNavigator } from './toolkit/navigator';
import { useScale } from './toolkit/scale';
import { showToast } from './toolkit/toast';
import { Databasea } from './utils/Database';
import { DatabaseHelper } from './utils/databasehelper';
import { arabicFontFamily, themeFor } from './utils/readerPreferences';
import { usePageSwipe } from './readers/usePageSwipe';
import { useReaderPreferences } from './readers/useReaderPreferences';
import { type AyetAyetProps, route } from './routes';
import './readers/readers.css';
import { isolated, ordinal } from './localization/composed';

/** The text handed to the share sheet for one verse. */
export function shareTextOf(sureAdi: string, arapca: string, meal: string): string {
  return `${sureAdi}\n \n${arapca}\n \n${meal}`;
}

/**
 * The surah name a record from this reader keeps: the page's second verse's,
 * or the first verse's on a page that holds only one.
 */
export function recordSurahName(sureAdlari: readonly string[]): string {
  return sureAdlari[1] ?? sureAdlari[0] ?? '';
}

export function AyetAyet({ id }: AyetAyetProps) {
  const nav = useNavigator();
  const strings = useLanguages();
  const scale = useScale();
  const interstitial = useInterstitial();
  const [helper] = useState(() => DatabaseHelper.instance());
  const [field] = useState(() => createNameField(''));
  const [store] = useState(() => new Databasea());
  const { prefs, arabicSize, translationSize, zoomOut, zoomIn } = useReaderPreferences();
  const bottomBanner = useReaderBottomBanner();
  const exitBanner = useExitBanner();
  const pageLoader = useBloc(() => {
    const loader = new HerSeyBlocAyet(helper);
    loader.add(new HerSeyEvent(String(id)));
    return loader;
  });
  const surahLoader = useBloc(() => {
    const loader = new SureBloc(helper);
    loader.add(new SureEvent(''));
    return loader;
  });
  const pageState = useBlocState<HerSeyBlocAyetStates>(pageLoader);
  const surahState = useBlocState<SureBlocStates>(surahLoader);
  const page = pageState instanceof LoadedHerSey ? pageState : null;

  const cardColour = argb(themeFor(prefs?.renk).background);
  const arabicFamily = arabicFontFamily(prefs?.font ?? 0);
  const borderWidth = scale.w(5);

  const dikkatCikis = () => {
    void nav.showDialog(
      <ExitDialog picture={false} exitBanner={exitBanner} bannerColor={cardColour} borderWidth={borderWidth} />,
      { barrierDismissible: false },
    );
  };
  useBackHandler(page ? dikkatCikis : null);

  const dikkat = () => {
    if (!page) return;
    const loaded = page;
    void nav.showDialog(
      <SaveDialog
        title={strings.aciklamaKayit}
        titleSize={scale.sp(36)}
        field={field}
        save={async (name) =>
          store.insert(
            new kayit(undefined, name, String(loaded.cuzNo), recordSurahName(loaded.sureAdlari), String(loaded.sayfaNo)),
          )
        }
        // This reader is never given a record, so there is nothing to update.
        update={null}
        savedToastSize={scale.sp(28)}
        updatedToastSize={scale.sp(28)}
        exitBanner={exitBanner}
        bannerColor={cardColour}
        borderWidth={borderWidth}
      />,
      { barrierDismissible: false },
    );
  };

  const turn = (step: -1 | 1) => {
    if (step < 0 && id <= FIRST_PAGE) {
      showToast(strings.aciklamaIlkSayfa, { fontSize: scale.sp(28) });
      return;
    }
    if (step > 0 && id >= LAST_PAGE) {
      showToast(strings.aciklamaSonSayfa, { fontSize: scale.sp(28) });
      return;
    }
    if (isMultipleOfTen(id)) interstitial.show();
    nav.replace(route.ayetAyet({ id: id + step }), { transition: step < 0 ? 'slide-back' : 'slide' });
  };

  usePageSwipe({ next: () => turn(1), previous: () => turn(-1), enabled: page !== null && surahState instanceof LoadedSure });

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
        turn(1);
        break;
    }
  };

  const chooseSurah = (row: string) => {
    const start = startPageOfRow(row);
    if (start === null) {
      debugLog(`No page at the end of the surah row "${row}"`);
      return;
    }
    nav.clearAndShow(route.ayetAyet({ id: start }));
  };

  const share = (index: number) => {
    if (!page) return;
    const text = shareTextOf(page.sureAdlari[index] ?? '', page.arapcalar[index] ?? '', page.mealler[index] ?? '');
    getPlatform()
      .share.shareText(text)
      .then((outcome) => {
        if (outcome === 'copied') showToast(strings.erisimKopyalandi, { fontSize: scale.sp(28) });
      })
      .catch((error) => debugLog(`Sharing failed: ${String(error)}`));
  };

  if (!page) return <QuranWait />;

  const surahs = surahState instanceof LoadedSure ? surahState.liste : null;
  return (
    <div
      className="ayetayet"
      data-testid="ayetayet"
      data-page={id}
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: css.white }}
    >
      {surahs === null ? (
        <QuranWait />
      ) : (
        <>
          <div className="reader-title-bar" style={{ background: css.darkRed }}>
            <BackButton
              onClick={dikkatCikis}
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
              {`${ordinal(strings, page.cuzNo)} ${strings.aracuz} ${ordinal(strings, page.sayfaNo)} ${isolated(strings, 'S.')}`}
            </h1>
            <DropDown<string>
              hint={strings.ayetSureSec}
              label={strings.ayetSureSec}
              items={surahs.map((row) => ({
                value: row,
                label: row,
                content: (
                  <span style={{ display: 'block', minWidth: 80, overflowWrap: 'break-word', color: css.cream, fontSize: scale.sp(28) }}>
                    {row}
                  </span>
                ),
              }))}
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
              const sajdah = hasSajdah(page.secdeler[index] ?? '');
              return (
                <article
                  key={index}
                  className="verse-card"
                  data-testid="verse-card"
                  data-sajdah={sajdah ? 'true' : 'false'}
                  style={{ background: sajdah ? argb(SAJDAH_GOLD) : cardColour }}
                >
                  <button
                    type="button"
                    className="verse-card-share tap"
                    aria-label={strings.erisimPaylas}
                    onClick={() => share(index)}
                  >
                    <Icon path={mdiShareVariant} size={30} color={css.black} />
                  </button>
                  <div className="verse-card-column">
                    <h2
                      style={{
                        margin: 0,
                        color: css.darkRed,
                        fontSize: scale.sp(40),
                        fontWeight: 400,
                        // The reading side: left in every language but Urdu, where the card is mirrored.
                        textAlign: 'start',
                        whiteSpace: 'pre-wrap',
                      }}
                    >
                      {`${isolated(strings, page.sureAdlari[index] ?? '')} ${strings.kayitSure} ${ordinal(strings, page.ayetNolari[index] ?? '')} ${strings.ayetAyet}`}
                    </h2>
                    <div data-testid="sajdah-notice">{sajdah ? strings.ayetSecdeAyeti : ''}</div>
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
                      {page.arapcalar[index]}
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
