// The maker's contact links; each opens outside the app.

import { BannerSlot, useBottomBanner } from '../ads';
import { contactLinks, translationCredit } from '../app/config';
import { route } from '../app/routes';
import { AppNameBar } from '../common/AppNameBar';
import { useLanguages } from '../localization/language/languages';
import { getPlatform } from '../platform';
import { debugLog } from '../platform/debugLog';
import { assetUrl } from '../toolkit/assets';
import { css } from '../toolkit/colors';
import { useBackHandler, useNavigator } from '../toolkit/navigator';
import { MIN_TAP } from '../toolkit/tapTarget';
import './iletisim.css';

/**
 * Resolves once the platform's launch call has finished, and rejects when the address cannot be
 * launched or either platform call fails. It catches nothing itself, so every caller has to handle
 * the rejection; on this screen tap does that.
 */
async function openLink(url: string): Promise<void> {
  const links = getPlatform().links;
  // Asking first keeps launch from being called with an address the platform reports it cannot
  // open. The thrown message carries the address, and it is the text tap writes to the log.
  if (!(await links.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await links.launch(url);
}

/**
 * Each launcher is bound to one configured address and takes no argument, so it fits the open
 * field of an Entry directly.
 */
export const launchURL = (): Promise<void> => openLink(contactLinks.web.url);
export const launchURLgog = (): Promise<void> => openLink(contactLinks.googlePlay.url);
export const launchURLins = (): Promise<void> => openLink(contactLinks.instagram.url);
export const launchyou = (): Promise<void> => openLink(contactLinks.youtube.url);

/**
 * One contact card: display is the text shown, while the address really opened is fixed inside
 * open. The label doubles as the React key, so two entries must not share one.
 */
interface Entry {
  picture: string;
  label: string;
  display: string;
  open: () => Promise<void>;
}

/**
 * The array order is the order on screen, and position matters beyond that: the card at index 0 is
 * the one that gets the extra "tap" class.
 */
const ENTRIES: readonly Entry[] = [
  { picture: 'assets/web.png', label: 'Web', display: contactLinks.web.display, open: launchURL },
  { picture: 'assets/gogpl.png', label: 'Google Play', display: contactLinks.googlePlay.display, open: launchURLgog },
  { picture: 'assets/insta.png', label: 'instagram', display: contactLinks.instagram.display, open: launchURLins },
  { picture: 'assets/yout.png', label: 'Youtube', display: contactLinks.youtube.display, open: launchyou },
];

export function Iletisim() {
  const strings = useLanguages();
  const nav = useNavigator();
  const banner = useBottomBanner({ when: 'dependencies' });
  // Shared by the done button and the back handler, so both leave the same way. Replacing the
  // route, not pushing one, keeps this screen from staying beneath the home screen.
  const goHome = () => nav.replace(route.ana(), { transition: 'slide-back' });
  useBackHandler(goHome);

  // A link nothing can open ends here, in the log: the user sees nothing.
  const tap = (open: () => Promise<void>) => {
    // The click handler drops the promise, so without this catch a failed launch would surface as
    // an unhandled rejection. A thrown value that is not an Error is turned into text first.
    open().catch((error: unknown) => debugLog(error instanceof Error ? error.message : String(error)));
  };

  return (
    <div className="screen-column on-cream">
      <AppNameBar titleSize={34} />
      <main className="iletisim-main">
        <div className="iletisim-column">
          {ENTRIES.map((entry, index) => (
            <button
              key={entry.label}
              type="button"
              className={index === 0 ? 'flat-card iletisim-card tap' : 'flat-card iletisim-card'}
              onClick={() => tap(entry.open)}
            >
              <img src={assetUrl(entry.picture)} alt="" />
              <span className="iletisim-label">{entry.label}</span>
              <span dir="ltr" className="iletisim-address">
                {entry.display}
              </span>
            </button>
          ))}
          {/* The touch target's floor is the platform's, not a design size. */}
          <button type="button" className="iletisim-done tap" onClick={goHome} style={{ minHeight: MIN_TAP }}>
            {strings.aciklamaTamam}
          </button>
          <BannerSlot holder={banner} color={css.darkRed} />
          {/* The translations' terms ask for a link back to their source. */}
          <button
            type="button"
            dir="ltr"
            className="iletisim-credit"
            onClick={() => tap(() => openLink(translationCredit.url))}
            style={{ minHeight: MIN_TAP, minWidth: MIN_TAP }}
          >
            {translationCredit.display}
          </button>
        </div>
      </main>
    </div>
  );
}
