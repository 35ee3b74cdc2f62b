// Start-up: install the platform, start the ads service without waiting,
// and run the root with the start screen.
import { StrictMode, Suspense, lazy, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BannerSlot, useBottomBanner } from './ads';
import { AppRootContext } from './appRoot';
import { RecordsRenewedNotice } from './common/RecordsRenewedNotice';
import { LanguagesContext } from './localization/language/languages';
import { type AppRootHandle, getLocale, type Locale, resolveLocale } from './localization/locale_constant';
import { appLocalizationsDelegate, textDirectionFor } from './localization/localizations_delegate';
import { getPlatform, hasPlatform, setPlatform } from './platform';
import { debugLog } from './platform/debugLog';
import { createPlatform } from './platform/select';
import { route, ScreenMapContext } from './routes';
import { renderScreen } from './screenMap';
import { argb, noticeBand, SPLASH_YELLOW } from './toolkit/colors';
import { assetUrl } from './toolkit/assets';
import { splashSrcSet } from './toolkit/splashPicture';
import { Navigator, NavigatorView, useNavigator, useRoute } from './toolkit/navigator';
import { ScaleProvider } from './toolkit/scale';
import { ToastHost } from './toolkit/toast';
import { installQuranInBackground } from './utils/installInBackground';
import './toolkit/toolkit.css';
import './fonts.css';
import { installDebugHook } from './debugHook';

// Replaced by the build: true in development and the test build, false (and
// the hook dropped with it) in production.
if (import.meta.env.VITE_DEBUG_HOOK === '1') installDebugHook();

// The notice watches the browser's database worker, which the phone's bundle leaves out.
const InUseNotice =
  import.meta.env.MODE === 'native'
    ? () => null
    : lazy(() => import('./platform/web/InUseNotice').then((m) => ({ default: m.InUseNotice })));

export const APP_TITLE = 'Soval Oku';
export const SPLASH_DELAY_MS = 3500;

/** The platform's first preferred locale, with its country, as the toolkit would request it. */
function platformLocale(): Locale | null {
  const tag = typeof navigator === 'undefined' ? '' : (navigator.languages?.[0] ?? navigator.language ?? '');
  if (!tag) return null;
  const [language = '', country = ''] = tag.split(/[-_]/);
  return { languageCode: language, countryCode: country.toUpperCase() };
}

interface MyAppProps {
  /** The first screen; the start screen unless a test says otherwise. */
  home?: React.ReactNode;
  navigator?: Navigator;
}

export function MyApp({ home, navigator: given }: MyAppProps) {
  const [locale, setLocaleState] = useState<Locale | null>(null);
  const [closed, setClosed] = useState(false);
  const [navigator] = useState(() => {
    const nav = given ?? new Navigator();
    if (nav.getRoutes().length === 0) nav.push(home ?? <SplashScreen />, { transition: 'none' });
    return nav;
  });
  navigator.onEmpty = () => {
    void getPlatform().app.exitApp();
  };

  useEffect(() => {
    let live = true;
    getLocale().then(
      (l) => {
        if (live) setLocaleState(l);
      },
      (error) => debugLog(`Could not read the interface language: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);

  const resolved = resolveLocale(locale ?? platformLocale());
  const languageCode = resolved.languageCode;
  // Only the language picks the table: a new table object would redraw every screen.
  const strings = useMemo(() => appLocalizationsDelegate.loadSync({ languageCode, countryCode: '' }), [languageCode]);
  const direction = textDirectionFor(resolved);

  useEffect(() => {
    document.documentElement.lang = resolved.languageCode;
    document.documentElement.dir = direction;
    // The tab, the task switcher and an installed web app show the name in the reader's language.
    document.title = strings.appName;
    const manifest = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    if (manifest) manifest.setAttribute('href', `manifest.${resolved.languageCode}.webmanifest`);
  }, [resolved.languageCode, direction, strings]);

  const root = useMemo<AppRootHandle>(() => ({ setLocale: (l) => setLocaleState(l) }), []);
  const onBackSource = useCallback((handler: () => void) => getPlatform().app.onBackButton(handler), []);

  useEffect(() => {
    const onClosed = () => setClosed(true);
    window.addEventListener('soval:exit', onClosed);
    return () => window.removeEventListener('soval:exit', onClosed);
  }, []);

  return (
    <AppRootContext.Provider value={root}>
      <LanguagesContext.Provider value={strings}>
        <ScaleProvider>
          <div className="app-root" dir={direction} lang={resolved.languageCode} style={{ position: 'absolute', inset: 0 }}>
            {closed ? (
              <button
                type="button"
                className="app-closed"
                data-testid="app-closed"
                onClick={() => window.location.reload()}
                // The same band as the app's other notices, over an empty cream page.
                style={{ ...noticeBand, width: '100%', border: 'none', borderBottom: noticeBand.borderBottom, cursor: 'pointer' }}
              >
                {strings.uygulamaKapandi}
              </button>
            ) : (
              <ScreenMapContext.Provider value={renderScreen}>
                <NavigatorView navigator={navigator} onBackSource={onBackSource} />
              </ScreenMapContext.Provider>
            )}
            <ToastHost />
            <Suspense fallback={null}>
              <InUseNotice />
            </Suspense>
            <RecordsRenewedNotice />
          </div>
        </ScaleProvider>
      </LanguagesContext.Provider>
    </AppRootContext.Provider>
  );
}

/** Reads `dil`, shows the start picture for 3.5 s, then the language choice or home. */
export function SplashScreen() {
  const splash = useRoute();
  const nav = useNavigator();
  const [dil, setDil] = useState<number | null>(null);
  const dilRef = useRef<number | null>(null);
  const banner = useBottomBanner();

  useEffect(() => {
    let live = true;
    getPlatform()
      .preferences.getInt('dil')
      .then(
        (value) => value ?? 0,
        (error) => {
          debugLog(`Could not read dil: ${String(error)}`);
          return 0;
        },
      )
      .then((value) => {
        dilRef.current = value;
        if (live) setDil(value);
      });
    const timer = setTimeout(() => {
      if (!splash.isActive()) return;
      const next = (dilRef.current ?? 0) === 0 ? route.dilSec() : route.ana();
      nav.replace(next, { transition: 'fade' });
    }, SPLASH_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [nav, splash]);

  // Every start, whether or not the picture's load event is seen: the copy
  // then runs while the splash and the language choice are on screen.
  useEffect(() => installQuranInBackground(), []);

  return (
    <div
      className="splash"
      data-testid="splash"
      data-dil={dil ?? ''}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      <picture>
        <source type="image/avif" srcSet={splashSrcSet('avif')} sizes="100vw" />
        <source type="image/webp" srcSet={splashSrcSet('webp')} sizes="100vw" />
        <img
          src={assetUrl('assets/gecis.png')}
          alt=""
          fetchPriority="high"
          onLoad={installQuranInBackground}
          onError={installQuranInBackground}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
        />
      </picture>
      <div style={{ position: 'relative' }}>
        <BannerSlot holder={banner} color={argb(SPLASH_YELLOW)} />
      </div>
    </div>
  );
}

export async function main(): Promise<void> {
  if (!hasPlatform()) {
    setPlatform(
      await createPlatform({
        onExit: () => window.dispatchEvent(new Event('soval:exit')),
      }),
    );
  }
  const platform = getPlatform();
  void platform.app.fixTextZoom().catch(() => {});
  // Start-up never waits for the ads service.
  platform.ads.initialize().catch((error) => debugLog(`Mobile ads failed to start: ${String(error)}`));
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  if (import.meta.env.PROD && import.meta.env.MODE !== 'native') {
    void import('./platform/web/serviceWorker').then((m) => m.registerServiceWorkerAfterPaint());
  }
}

if (typeof document !== 'undefined' && document.getElementById('root') && !import.meta.env.VITEST) void main();
