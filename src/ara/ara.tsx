import { BannerSlot, openRewardGate, useBottomBanner, useExitBanner, useRewarded } from '../ads';
import { route } from '../app/routes';
import { AraButon, AraButonCard } from '../butonlar/AraButon';
import { ContinueReadingEntry } from '../common/ContinueReading';
import { PANEL_RADIUS } from '../common/CreamPanel';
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

const BACK_INSET = 12;

/** The reading menu: every way into the readers starts here. */
export function Ara() {
  const nav = useNavigator();
  const strings = useLanguages();
  const scale = useScale();
  const banner = useBottomBanner();
  const exitBanner = useExitBanner();
  const rewarded = useRewarded();

  const back = () => nav.replace(route.ana(), { transition: 'slide-back' });
  useBackHandler(back);

  const showRewardedAd = (page = 0) =>
    openRewardGate({
      navigator: nav,
      rewarded,
      exitBanner,
      openTarget: () => nav.replace(route.ayetAyet({ id: page })),
    });

  const accent = css.darkRed;
  const backSize = Math.max(scale.h(50), MIN_TAP);
  return (
    <div className="fill-column on-dark-red">
      <header style={{ position: 'relative', height: scale.h(310), flex: 'none', overflow: 'hidden', ...patternHeaderStyle() }}>
        {/* The picture rises almost to the top edge, so it starts beside the back button rather than under it. */}
        <div style={{ position: 'absolute', top: 30, insetInlineStart: BACK_INSET, zIndex: 1 }}>
          <BackButton onClick={back} label={strings.erisimGeri} size={backSize} />
        </div>
        <div
          style={{
            position: 'absolute',
            insetInlineStart: BACK_INSET + backSize + 4,
            insetInlineEnd: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'flex-end',
            gap: 8,
          }}
        >
          <img
            src={assetUrl('assets/cuzler.png')}
            alt=""
            style={{ height: scale.h(280), width: 'auto', flex: 'none', display: 'block', ...heroStyle('ara') }}
          />
          {/* The whole title, over as many lines as its words need beside the picture: it is never cut. */}
          <h1
            className="ara-title"
            style={{
              margin: `0 12px ${scale.h(40)}px 0`,
              flex: 1,
              minWidth: 0,
              color: css.cream,
              fontSize: scale.sp(42),
              fontWeight: 500,
            }}
          >
            {strings.araBaslik}
          </h1>
        </div>
      </header>
      {/* The body takes whatever the banner leaves, so the menu never pushes it off the screen. */}
      <main style={{ flex: `1 1 ${scale.h(950)}px`, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <nav
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            background: css.cream,
            borderTopLeftRadius: PANEL_RADIUS,
            borderTopRightRadius: PANEL_RADIUS,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: scale.h(28),
            padding: `${scale.h(40)}px ${scale.w(40)}px`,
          }}
        >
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
