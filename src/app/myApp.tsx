// The root of the screen tree: the interface language for every screen, the
// design scaling, the navigator with its first screen, and the app-wide
// notices.
import { lazy, Suspense, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { RecordsRenewedNotice } from '../common/RecordsRenewedNotice';
import { LanguageTr } from '../localization/language/language_tr';
import { type Languages, LanguagesContext } from '../localization/language/languages';
import { type AppRootHandle, getLocale, type Locale, localeFor, resolveLocale } from '../localization/locale_constant';
import { appLocalizationsDelegate, preloadLanguage, textDirectionFor } from '../localization/localizations_delegate';
import { useReminderOpens } from '../plan/useReminderOpens';
import { getPlatform } from '../platform';
import { debugLog } from '../platform/debugLog';
import { noticeBand } from '../toolkit/colors';
import { Navigator, NavigatorView } from '../toolkit/navigator';
import { ScaleProvider } from '../toolkit/scale';
import { ToastHost } from '../toolkit/toast';
import { quranInstall } from '../utils/quranInstall';
import { AppRootContext } from './appRoot';
import { type AppRoute, route } from './routes';
import { renderScreen } from './screenMap';
import '../toolkit/toolkit.css';
import '../common/layout.css';
import '../fonts.css';

// The notice watches the browser's database worker, which the phone's bundle leaves out.
const InUseNotice =
  import.meta.env.MODE === 'native'
    ? () => null
    : lazy(() => import('../common/InUseNotice').then((m) => ({ default: m.InUseNotice })));

/** The platform's first preferred locale, with its country, as the toolkit would request it. */
function platformLocale(): Locale | null {
  const tag = typeof navigator === 'undefined' ? '' : (navigator.languages?.[0] ?? navigator.language ?? '');
  if (!tag) return null;
  const [language = '', country = ''] = tag.split(/[-_]/);
  return { languageCode: language, countryCode: country.toUpperCase() };
}

interface ShownLanguage {
  code: string;
  strings: Languages;
}

function loadedTable(code: string): ShownLanguage | null {
  const strings = appLocalizationsDelegate.loadSync(localeFor(code));
  return strings ? { code, strings } : null;
}

/**
 * The table of `code`, one object per language (a new table object would
 * redraw every screen). The start and a change of language bring the table
 * before they ask for it; a locale whose table is still on its way leaves the
 * language in force, texts and direction alike, until it has come.
 */
function useLanguageTable(code: string): ShownLanguage {
  const [shown, setShown] = useState<ShownLanguage>(() => loadedTable(code) ?? { code: 'tr', strings: new LanguageTr() });
  let current = shown;
  if (shown.code !== code) {
    const ready = loadedTable(code);
    if (ready) {
      setShown(ready);
      current = ready;
    }
  }
  const waiting = current.code !== code;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    void preloadLanguage(localeFor(code)).then(() => {
      const ready = live ? loadedTable(code) : null;
      if (ready) setShown(ready);
    });
    return () => {
      live = false;
    };
  }, [code, waiting]);
  return current;
}

interface MyAppProps {
  /** The first screen's route; the start screen unless a test says otherwise. */
  home?: AppRoute;
  navigator?: Navigator;
  /** The saved locale, read (and its texts loaded) before the first frame; without it the root reads it itself. */
  locale?: Locale;
}

export function MyApp({ home, navigator: given, locale: saved }: MyAppProps) {
  const [locale, setLocaleState] = useState<Locale | null>(saved ?? null);
  const [closed, setClosed] = useState(false);
  const [navigator] = useState(() => {
    const nav = given ?? new Navigator();
    if (nav.getRoutes().length === 0) nav.push(home ?? route.splash(), { transition: 'none' });
    // Set once with the navigator, not on every draw: the last route closing closes the app.
    nav.onEmpty = () => {
      void getPlatform().app.exitApp();
    };
    return nav;
  });
  useReminderOpens(navigator);

  const readSaved = saved === undefined;
  useEffect(() => {
    if (!readSaved) return;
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
  }, [readSaved]);

  const { code: languageCode, strings } = useLanguageTable(resolveLocale(locale ?? platformLocale()).languageCode);
  const direction = textDirectionFor(localeFor(languageCode));

  useEffect(() => {
    document.documentElement.lang = languageCode;
    document.documentElement.dir = direction;
    // The tab, the task switcher and an installed web app show the name in the reader's language.
    document.title = strings.appName;
    const manifest = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    if (manifest) manifest.setAttribute('href', `manifest.${languageCode}.webmanifest`);
  }, [languageCode, direction, strings]);

  const root = useMemo<AppRootHandle>(() => {
    // Two quick choices: the texts of the later one may arrive first, and it must win.
    let latest = 0;
    return {
      async setLocale(l) {
        const request = ++latest;
        await preloadLanguage(resolveLocale(l));
        if (request === latest) setLocaleState(l);
      },
    };
  }, []);
  const quranRetries = useSyncExternalStore(quranInstall.subscribe, quranInstall.retries, quranInstall.retries);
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
          <div className="app-root" dir={direction} lang={languageCode}>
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
              // A retry of the Quran copy opens the screens anew, so each asks for its page or list again.
              <NavigatorView key={quranRetries} navigator={navigator} renderScreen={renderScreen} onBackSource={onBackSource} />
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
