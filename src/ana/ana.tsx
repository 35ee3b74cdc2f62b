// The home screen: three large buttons, the ad-free edition card, the menu
// button to the contact screen and the exit confirmation on the back key.

import { mdiMenu } from '@mdi/js';
import { type BannerHolder, BannerSlot, useExitBanner, useTrackingSequence } from '../ads';
import { phoneEdition, proEdition } from '../app/config';
import { route } from '../app/routes';
import { AnaButon } from '../butonlar/AnaButon';
import { openStorePage } from '../butonlar/DigerButon';
import { useLanguages } from '../localization/language/languages';
import { getPlatform } from '../platform';
import { debugLog } from '../platform/debugLog';
import { assetUrl } from '../toolkit/assets';
import { css } from '../toolkit/colors';
import { DialogButton, DialogFrame } from '../toolkit/Dialog';
import { Icon } from '../toolkit/Icon';
import { useBackHandler, useNavigator, useRoute } from '../toolkit/navigator';
import { useScale } from '../toolkit/scale';

/**
 * Upper case by the rules of the interface language, so Turkish "i" becomes
 * "İ" rather than "I".
 */
export function upperCaseFor(text: string, languageCode: string): string {
  try {
    return text.toLocaleUpperCase(languageCode || undefined);
  } catch {
    return text.toUpperCase();
  }
}

function interfaceLanguage(): string {
  return typeof document === 'undefined' ? '' : document.documentElement.lang;
}

/** Opens the store page of the ad-free edition; the home screen stays. */
export function openProEdition(): void {
  openStorePage(proEdition.androidId, proEdition.iosId);
}

/** Opens the store page of the phone app; the home screen stays. */
export function openPhoneEdition(): void {
  openStorePage(phoneEdition.androidId, phoneEdition.iosId);
}

// The browser edition has no ads, so an ad-free edition means nothing there:
// its card invites the reader to the phone app instead.
const NO_ADS = import.meta.env.VITE_AD_LAYER === 'none';

export function Ana() {
  const s = useScale();
  const strings = useLanguages();
  const nav = useNavigator();
  const exitBannerAd = useExitBanner({ when: 'creation' });
  useTrackingSequence();

  const openExitDialog = () => {
    void nav.showDialog(<CikisDialog banner={exitBannerAd} />, { barrierDismissible: true });
  };
  useBackHandler(openExitDialog);

  return (
    <div className="ana screen-column on-dark-red">
      <div style={{ position: 'relative', height: s.h(800), flex: 'none', overflow: 'hidden' }}>
        <img
          src={assetUrl('assets/ust.png')}
          alt=""
          // Covered, not stretched: phones differ from the art's ratio by a few per cent, cut at the edges.
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <h1
          style={{
            position: 'absolute',
            insetInline: 0,
            bottom: 0,
            margin: 0,
            textAlign: 'center',
            fontFamily: '"Gadugi", sans-serif',
            fontWeight: 'normal',
            fontSize: s.sp(60),
            lineHeight: 1.2,
            color: css.cream,
            textShadow: '10px 5px 8px rgba(0, 0, 0, 0.6)',
          }}
        >
          {strings.appName}
          {/* The name ends with a line break, which lifts it one line off the edge. */}
          <br />
          {'\u00a0'}
        </h1>
        <button
          type="button"
          className="tap"
          aria-label={strings.erisimMenu}
          onClick={() => nav.replace(route.iletisim(), { transition: 'slide' })}
          style={{
            position: 'absolute',
            top: 30,
            insetInlineStart: 8,
            background: css.darkRed,
            color: css.cream,
            borderRadius: 8,
            padding: 4,
            minWidth: 44,
            minHeight: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon path={mdiMenu} size={Math.max(s.h(50), 24)} />
        </button>
      </div>
      <div style={{ height: s.h(590), flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            flex: 1,
            background: css.cream,
            borderRadius: '25px 25px 0 0',
            // The buttons (290) and the card (280) fill all but 20 of the 590 units.
            padding: `${s.h(10)}px ${s.w(20)}px 0`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
          }}
        >
          <div style={{ display: 'flex', height: s.h(290), gap: s.w(16), flex: 'none' }}>
            {[
              { target: route.ara(), picture: 'assets/cuzler.png', title: strings.isim, tag: 'ara' },
              { target: route.ayarlar(), picture: 'assets/ayarlar.png', title: strings.setting, tag: 'ayar' },
              { target: route.diger(), picture: 'assets/diger.png', title: strings.other, tag: 'diger' },
            ].map((button) => (
              <AnaButon key={button.tag} {...button} color={css.cream} pictureBackground={css.darkRed} />
            ))}
          </div>
          <div style={{ flex: 'none', height: s.h(280), paddingBlock: 4 }}>
            <button
              type="button"
              className="tap"
              onClick={NO_ADS ? openPhoneEdition : openProEdition}
              data-testid="home-card"
              style={{
                width: '100%',
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                gap: s.w(24),
                padding: `${s.h(20)}px ${s.w(30)}px`,
                background: css.cream,
                borderRadius: 4,
                boxShadow: '0 3px 6px rgba(0,0,0,0.25), 0 1px 3px rgba(0,0,0,0.2)',
                textAlign: 'start',
              }}
            >
              <img
                src={assetUrl('assets/dikkat.png')}
                alt=""
                width={300}
                height={300}
                style={{ height: s.h(90), width: 'auto', flex: 'none' }}
              />
              <span
                className="ellipsis-2"
                style={{ fontFamily: '"Arial", sans-serif', fontWeight: 'bold', fontSize: s.sp(28), color: css.black }}
              >
                {NO_ADS ? strings.webTelefon : strings.pro}
              </span>
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The exit confirmation, with the exit banner under its buttons once it has loaded. */
function CikisDialog({ banner }: { banner: BannerHolder }) {
  const s = useScale();
  const strings = useLanguages();
  const route = useRoute();
  const language = interfaceLanguage();
  return (
    <DialogFrame label={strings.cikisBaslik} background={css.cream} style={{ width: Math.min(s.w(690), 560), padding: 0 }}>
      <h2 className="dialog-title-band" style={{ margin: 0, paddingInline: 12, fontSize: s.sp(36), fontWeight: 'normal' }}>
        {strings.cikisBaslik}
      </h2>
      <div className="warning-row" style={{ paddingBlock: s.h(24) }}>
        <img src={assetUrl('assets/dikkat.png')} alt="" width={300} height={300} className="warning-picture" />
        <p style={{ margin: 0, fontSize: s.sp(36), color: css.black }}>{strings.cikisAciklama}</p>
      </div>
      <div className="warning-buttons">
        <DialogButton
          height={s.h(70)}
          fontSize={s.sp(28)}
          color={css.cream}
          style={{ flex: 1 }}
          onClick={() => route.close()}
          initialFocus
        >
          {upperCaseFor(strings.cikisHayir, language)}
        </DialogButton>
        <DialogButton
          height={s.h(70)}
          fontSize={s.sp(28)}
          color={css.cream}
          style={{ flex: 1 }}
          onClick={() => {
            route.close('evet');
            getPlatform()
              .app.exitApp()
              .catch((error: unknown) => debugLog(`Could not close the app: ${String(error)}`));
          }}
        >
          {upperCaseFor(strings.cikisEvet, language)}
        </DialogButton>
      </div>
      <BannerSlot holder={banner} color={css.cream} />
    </DialogFrame>
  );
}
