// The maker's contact links; each opens outside the app.

import { BannerSlot, useBottomBanner } from '../ads';
import { contactLinks, translationCredit } from '../app/config';
import { route } from '../app/routes';
import { AppNameBar } from '../common/AppNameBar';
import { useLanguages } from '../localization/language/languages';
import { getPlatform } from '../platform';
import { debugLog } from '../platform/debugLog';
import { assetUrl } from '../toolkit/assets';
import { argb, css, LIGHT_YELLOW } from '../toolkit/colors';
import { useBackHandler, useNavigator } from '../toolkit/navigator';
import { useScale } from '../toolkit/scale';
import { MIN_TAP } from '../toolkit/tapTarget';

async function openLink(url: string): Promise<void> {
  const links = getPlatform().links;
  if (!(await links.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await links.launch(url);
}

export const launchURL = (): Promise<void> => openLink(contactLinks.web.url);
export const launchURLgog = (): Promise<void> => openLink(contactLinks.googlePlay.url);
export const launchURLins = (): Promise<void> => openLink(contactLinks.instagram.url);
export const launchyou = (): Promise<void> => openLink(contactLinks.youtube.url);

interface Entry {
  picture: string;
  label: string;
  display: string;
  open: () => Promise<void>;
}

const ENTRIES: readonly Entry[] = [
  { picture: 'assets/web.png', label: 'Web', display: contactLinks.web.display, open: launchURL },
  { picture: 'assets/gogpl.png', label: 'Google Play', display: contactLinks.googlePlay.display, open: launchURLgog },
  { picture: 'assets/insta.png', label: 'instagram', display: contactLinks.instagram.display, open: launchURLins },
  { picture: 'assets/yout.png', label: 'Youtube', display: contactLinks.youtube.display, open: launchyou },
];

export function Iletisim() {
  const s = useScale();
  const strings = useLanguages();
  const nav = useNavigator();
  const banner = useBottomBanner({ when: 'dependencies' });
  const goHome = () => nav.replace(route.ana(), { transition: 'slide-back' });
  useBackHandler(goHome);

  // A link nothing can open ends here, in the log: the user sees nothing.
  const tap = (open: () => Promise<void>) => {
    open().catch((error: unknown) => debugLog(error instanceof Error ? error.message : String(error)));
  };

  return (
    <div className="screen-column on-cream">
      <AppNameBar titleSize={34} />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            minHeight: s.h(1200),
            margin: 10,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: s.h(16),
          }}
        >
          {ENTRIES.map((entry, index) => (
            <button
              key={entry.label}
              type="button"
              className={index === 0 ? 'flat-card tap' : 'flat-card'}
              onClick={() => tap(entry.open)}
              style={{
                width: Math.min(s.w(600), s.width - 20),
                minHeight: s.w(170),
                background: argb(LIGHT_YELLOW),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                paddingInline: 4,
                flex: 'none',
              }}
            >
              <img src={assetUrl(entry.picture)} alt="" style={{ height: s.h(60), width: 'auto' }} />
              {/* Tight lines keep the card at its 170 units of height; it only grows if a text cannot fit. */}
              <span style={{ color: css.black, fontSize: s.sp(34), lineHeight: 1.2 }}>{entry.label}</span>
              <span dir="ltr" style={{ color: css.darkRed, fontWeight: 'bold', fontSize: s.sp(40), lineHeight: 1.2 }}>
                {entry.display}
              </span>
            </button>
          ))}
          <button
            type="button"
            className="tap"
            onClick={goHome}
            style={{
              background: css.darkRed,
              color: css.white,
              fontSize: s.sp(30),
              padding: '8px 24px',
              minHeight: MIN_TAP,
              borderRadius: 4,
              boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
              flex: 'none',
            }}
          >
            {strings.aciklamaTamam}
          </button>
          <BannerSlot holder={banner} color={css.darkRed} />
          {/* The translations' terms ask for a link back to their source. */}
          <button
            type="button"
            dir="ltr"
            onClick={() => tap(() => openLink(translationCredit.url))}
            style={{
              color: css.darkRed,
              fontSize: s.sp(24),
              textDecoration: 'underline',
              padding: 8,
              flex: 'none',
              minHeight: MIN_TAP,
              minWidth: MIN_TAP,
            }}
          >
            {translationCredit.display}
          </button>
        </div>
      </main>
    </div>
  );
}
