// The one module that knows every screen: it turns a route into its component.
// Each screen is a chunk of its own, so the start screen waits for none of
// them; once the app is up, the others are fetched while the reader looks at
// it, and a route is usually drawn at once when opened.
import { type ComponentType, type ReactNode, Suspense, use } from 'react';
import type { AciklamaProps, AppRoute, AyetAyetProps } from './routes';
import { SplashScreen } from './splashScreen';

type Empty = Record<string, never>;

/** A screen's chunk: fetched once, on first need or ahead of it. */
interface ScreenChunk<P> {
  load: () => Promise<ComponentType<P>>;
  loaded: ComponentType<P> | null;
  pending: Promise<void> | null;
}

const chunk = <P,>(load: () => Promise<ComponentType<P>>): ScreenChunk<P> => ({ load, loaded: null, pending: null });

function preload<P>(screen: ScreenChunk<P>): Promise<void> {
  screen.pending ??= screen.load().then(
    (component) => {
      screen.loaded = component;
    },
    (error: unknown) => {
      // A chunk that could not be fetched (offline before the worker has it) is asked for again next time.
      screen.pending = null;
      throw error;
    },
  );
  return screen.pending;
}

/** Draws a screen at once when its chunk is here, else suspends until it arrives. */
function ChunkScreen<P extends object>({ screen, props }: { screen: ScreenChunk<P>; props: P }): ReactNode {
  if (!screen.loaded) use(preload(screen));
  const Loaded = screen.loaded as ComponentType<P> | null;
  return Loaded ? <Loaded {...props} /> : null;
}

const screens = {
  ana: chunk<Empty>(() => import('./ana').then((m) => m.Ana)),
  ara: chunk<Empty>(() => import('./ara').then((m) => m.Ara)),
  aciklama: chunk<AciklamaProps>(() => import('./aciklama').then((m) => m.Aciklama)),
  ayetAyet: chunk<AyetAyetProps>(() => import('./ayetayet').then((m) => m.AyetAyet)),
  sureler: chunk<Empty>(() => import('./sureler').then((m) => m.Sureler)),
  cuzler: chunk<Empty>(() => import('./cuzler').then((m) => m.Cuzler)),
  sayfaBul: chunk<Empty>(() => import('./sayfabul').then((m) => m.SayfaBul)),
  kayitlar: chunk<Empty>(() => import('./kayitlar').then((m) => m.Kayitlar)),
  ayarlar: chunk<Empty>(() => import('./ayarlar').then((m) => m.Ayarlar)),
  dilSec: chunk<Empty>(() => import('./dilSec').then((m) => m.DilSec)),
  diger: chunk<Empty>(() => import('./diger').then((m) => m.Diger)),
  iletisim: chunk<Empty>(() => import('./iletisim').then((m) => m.Iletisim)),
  ayetAra: chunk<Empty>(() => import('./ayetAra').then((m) => m.AyetAra)),
  tilavetler: chunk<Empty>(() => import('./tilavetler').then((m) => m.Tilavetler)),
} satisfies { [K in Exclude<AppRoute['name'], 'splash'>]: ScreenChunk<Extract<AppRoute, { name: K }>['props']> };

/** Fetches every screen's chunk in the background; a failure is retried when its route opens. */
export function preloadScreens(): void {
  for (const screen of Object.values(screens)) preload<never>(screen as ScreenChunk<never>).catch(() => undefined);
}

// After the start screen has been drawn, while the browser is idle.
if (typeof window !== 'undefined') {
  const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
  window.setTimeout(() => idle(preloadScreens), 0);
}

function screenFor(route: AppRoute): ReactNode {
  switch (route.name) {
    // The first screen of every start: in the start chunk, never waited for.
    case 'splash':
      return <SplashScreen />;
    case 'aciklama':
      return <ChunkScreen screen={screens.aciklama} props={route.props} />;
    case 'ayetAyet':
      return <ChunkScreen screen={screens.ayetAyet} props={route.props} />;
    default:
      return <ChunkScreen screen={screens[route.name] as ScreenChunk<Empty>} props={route.props} />;
  }
}

export function renderScreen(route: AppRoute): ReactNode {
  // A screen whose chunk has not arrived yet shows the route's bare ground for that moment.
  return <Suspense fallback={null}>{screenFor(route)}</Suspense>;
}
