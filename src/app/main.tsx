// Start-up: install the platform, start the ads service without waiting,
// and run the root with the start screen. Loaded by boot.ts behind the
// page's own start picture; the shell lives in myApp.tsx and splashScreen.tsx.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { getLocale, resolveLocale } from '../localization/locale_constant';
import { preloadLanguage } from '../localization/localizations_delegate';
import { getPlatform, hasPlatform, setPlatform } from '../platform';
import { debugLog } from '../platform/debugLog';
import { createPlatform } from '../platform/select';
import { installDebugHook } from './debugHook';
import { MyApp } from './myApp';

// Replaced by the build: true in development and the test build, false (and
// the hook dropped with it) in production.
if (import.meta.env.VITE_DEBUG_HOOK === '1') installDebugHook();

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
  // The saved language's texts before the first frame, so the start never
  // draws a word in another language (only Turkish comes with this chunk).
  const locale = await getLocale().catch((error: unknown) => {
    debugLog(`Could not read the interface language: ${String(error)}`);
    return undefined;
  });
  if (locale) await preloadLanguage(resolveLocale(locale));
  createRoot(container).render(
    <StrictMode>
      <MyApp locale={locale} />
    </StrictMode>,
  );
  if (import.meta.env.PROD && import.meta.env.MODE !== 'native') {
    void import('../platform/web/serviceWorker').then((m) => m.registerServiceWorkerAfterPaint());
  }
}
