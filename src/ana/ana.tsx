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
import './ana.css';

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
      <div className="ana-top">
        <img src={assetUrl('assets/ust.png')} alt="" className="ana-top-picture" />
        <h1 className="ana-name">
          {strings.appName}
          {/* The name ends with a line break, which lifts it one line off the edge. */}
          <br />
          {'\u00a0'}
        </h1>
        <button
          type="button"
          className="ana-menu-button tap"
          aria-label={strings.erisimMenu}
          onClick={() => nav.replace(route.iletisim(), { transition: 'slide' })}
        >
          <Icon path={mdiMenu} size={Math.max(s.h(50), 24)} />
        </button>
      </div>
      <div className="ana-body">
        <div className="ana-panel">
          <div className="ana-buttons">
            {[
              { target: route.ara(), picture: 'assets/cuzler.png', title: strings.isim, tag: 'ara' },
              { target: route.ayarlar(), picture: 'assets/ayarlar.png', title: strings.setting, tag: 'ayar' },
              { target: route.diger(), picture: 'assets/diger.png', title: strings.other, tag: 'diger' },
            ].map((button) => (
              <AnaButon key={button.tag} {...button} color={css.cream} pictureBackground={css.darkRed} />
            ))}
          </div>
          <div className="ana-card-place">
            <button
              type="button"
              className="ana-card tap"
              onClick={NO_ADS ? openPhoneEdition : openProEdition}
              data-testid="home-card"
            >
              <img src={assetUrl('assets/dikkat.png')} alt="" width={300} height={300} />
              <span className="ellipsis-2 ana-card-text">{NO_ADS ? strings.webTelefon : strings.pro}</span>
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
      <h2 className="dialog-title-band cikis-title">{strings.cikisBaslik}</h2>
      <div className="warning-row cikis-row">
        <img src={assetUrl('assets/dikkat.png')} alt="" width={300} height={300} className="warning-picture" />
        <p className="cikis-message">{strings.cikisAciklama}</p>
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
