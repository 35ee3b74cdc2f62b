/*
 * Draws the reading menu and sends the reader on from it by replacing the current route, so the
 * menu does not stay beneath the screen it opens. Plain entries carry a ready route as their
 * target. The verse-by-verse reader is reached through openRewardGate instead, both from its own
 * card and from a continue-reading place saved in that reader. The header's arrow and the back key
 * share one handler that leads home.
 */
import { BannerSlot, openRewardGate, useBottomBanner, useExitBanner, useRewarded } from '../ads';
import { route } from '../app/routes';
import { AraButon, AraButonCard } from '../butonlar/AraButon';
import { ContinueReadingEntry } from '../common/ContinueReading';
import { useLanguages } from '../localization/language/languages';
import { assetUrl } from '../toolkit/assets';
import { BackButton } from '../toolkit/BackButton';
import { css } from '../toolkit/colors';
import { heroStyle } from '../toolkit/hero';
import { useBackHandler, useNavigator } from '../toolkit/navigator';
import { patternHeaderStyle } from '../toolkit/patternHeader';
import { useScale } from '../toolkit/scale';
import { MIN_TAP } from '../toolkit/tapTarget';
import '../common/readingMenu.css';
import './ara.css';

/**
 * First term of the title row's inset, which is 12 + backSize + 4: with a backSize of 50 the row
 * starts 66 px from the start edge.
 */
const BACK_INSET = 12;

/** The reading menu: every way into the readers starts here. */
export function Ara() {
  const nav = useNavigator();
  const strings = useLanguages();
  const scale = useScale();
  const banner = useBottomBanner();
  const exitBanner = useExitBanner();
  const rewarded = useRewarded();

  // One function for both the arrow and the back key, so the two cannot drift apart.
  const back = () => nav.replace(route.ana(), { transition: 'slide-back' });
  useBackHandler(back);

  // The page defaults to 0 for the plain card; the continue-reading entry passes its stored page,
  // so a place on page 120 opens ayetAyet with id 120.
  const showRewardedAd = (page = 0) =>
    openRewardGate({
      navigator: nav,
      rewarded,
      exitBanner,
      // Handed over as a callback, so navigation waits until the gate calls it.
      openTarget: () => nav.replace(route.ayetAyet({ id: page })),
    });

  const accent = css.darkRed;
  // The same value sizes the button and shifts the title row, so the floor must be applied here,
  // before both uses; otherwise an enlarged button would overlap the title.
  const backSize = Math.max(scale.h(50), MIN_TAP);
  return (
    <div className="fill-column on-dark-red">
      <header className="ara-header" style={patternHeaderStyle()}>
        <div className="ara-header-back">
          <BackButton onClick={back} label={strings.erisimGeri} size={backSize} />
        </div>
        {/* Beside the back button, whose size has the platform's touch target as its floor. */}
        <div className="ara-header-row" style={{ insetInlineStart: BACK_INSET + backSize + 4 }}>
          <img src={assetUrl('assets/cuzler.png')} alt="" className="ara-header-picture" style={heroStyle('ara')} />
          {/* The whole title, over as many lines as its words need beside the picture: it is never cut. */}
          <h1 className="ara-title">{strings.araBaslik}</h1>
        </div>
      </header>
      <main className="ara-body">
        <nav className="ara-list">
          <ContinueReadingEntry
            onOpen={(place) =>
              place.reader === 'ayetAyet' ? showRewardedAd(place.page) : nav.replace(route.aciklama({ id: place.page }))
            }
          />
          <AraButon
            target={route.kayitlar()}
            title={strings.araKaldigim}
            subtitle={strings.araKaldigimAlt}
            accentColor={accent}
          />
          <AraButon
            target={route.aciklama({ id: 0 })}
            title={strings.araBasla}
            subtitle={strings.araBaslaAlt}
            accentColor={accent}
          />
          <AraButonCard
            title={strings.araAyet}
            subtitle={strings.araAyetalt}
            accentColor={accent}
            onPress={() => showRewardedAd()}
          />
          <AraButon target={route.sayfaBul()} title={strings.araBul} subtitle={strings.araBulAlt} accentColor={accent} />
          <AraButon target={route.cuzler()} title={strings.aracuz} subtitle={strings.araCuzAlt} accentColor={accent} />
          <AraButon target={route.sureler()} title={strings.araSure} subtitle={strings.araSureAlt} accentColor={accent} />
          <AraButon target={route.ayetAra()} title={strings.araAyetAra} subtitle={strings.araAyetAraAlt} accentColor={accent} />
        </nav>
      </main>
      <BannerSlot holder={banner} color={css.cream} />
    </div>
  );
}
