// The one module that knows every screen: it turns a route into its component.
// Each screen is a chunk of its own, so the start screen waits for none of
// them; once the app is up, the others are fetched while the reader looks at
// it, and a route is usually drawn at once when opened.
import { type ComponentType, type ReactNode, Suspense, use, useState } from 'react';
import { type ScreenLoad, ScreenLoadBoundary } from '../common/ScreenLoadFailure';
import { type Navigator, type RouteHandle, useNavigator, useRoute } from '../toolkit/navigator';
import { refetchNamedFile } from './chunkRetry';
import { type AciklamaProps, type AppRoute, type AyetAyetProps, route as routes } from './routes';
import { SplashScreen } from './splashScreen';

type Empty = Record<string, never>;

/** A screen's chunk: fetched once, on first need or ahead of it. */
interface ScreenChunk<P> {
  load: () => Promise<ComponentType<P>>;
  loaded: ComponentType<P> | null;
  /** The fetch under way, or the last one; a failed one stays until something asks for a new one. */
  pending: Promise<void> | null;
  failed: boolean;
}

const chunk = <P,>(first: () => Promise<ComponentType<P>>): ScreenChunk<P> => ({
  load: () =>
    first().catch(async (error: unknown) => {
      await refetchNamedFile(error);
      return first();
    }),
  loaded: null,
  pending: null,
  failed: false,
});

function preload<P>(screen: ScreenChunk<P>): Promise<void> {
  // A failed fetch is kept, not cleared: every draw while it stands (and the
  // tree retries a suspended draw by itself) would otherwise start a new one.
  screen.pending ??= screen.load().then(
    (component) => {
      screen.loaded = component;
    },
    (error: unknown) => {
      screen.failed = true;
      throw error;
    },
  );
  return screen.pending;
}

/** A new fetch of a chunk whose last one failed (offline before the worker had it); the one under way otherwise. */
function refetch<P>(screen: ScreenChunk<P>): Promise<void> {
  if (screen.failed) {
    screen.failed = false;
    screen.pending = null;
  }
  return preload(screen);
}

/** Draws a screen at once when its chunk is here, else suspends until it arrives. */
function ChunkScreen<P extends object>({ screen, props }: { screen: ScreenChunk<P>; props: P }): ReactNode {
  if (!screen.loaded) use(preload(screen));
  const Loaded = screen.loaded as ComponentType<P> | null;
  return Loaded ? <Loaded {...props} /> : null;
}

const screens = {
  ana: chunk<Empty>(() => import('../ana/ana').then((m) => m.Ana)),
  ara: chunk<Empty>(() => import('../ara/ara').then((m) => m.Ara)),
  aciklama: chunk<AciklamaProps>(() => import('../aciklama/aciklama').then((m) => m.Aciklama)),
  ayetAyet: chunk<AyetAyetProps>(() => import('../ayetAyet/ayetAyet').then((m) => m.AyetAyet)),
  sureler: chunk<Empty>(() => import('../sureler/sureler').then((m) => m.Sureler)),
  cuzler: chunk<Empty>(() => import('../cuzler/cuzler').then((m) => m.Cuzler)),
  sayfaBul: chunk<Empty>(() => import('../sayfaBul/sayfaBul').then((m) => m.SayfaBul)),
  kayitlar: chunk<Empty>(() => import('../kayitlar/kayitlar').then((m) => m.Kayitlar)),
  ayarlar: chunk<Empty>(() => import('../ayarlar/ayarlar').then((m) => m.Ayarlar)),
  dilSec: chunk<Empty>(() => import('../dilSec/dilSec').then((m) => m.DilSec)),
  diger: chunk<Empty>(() => import('../diger/diger').then((m) => m.Diger)),
  iletisim: chunk<Empty>(() => import('../iletisim/iletisim').then((m) => m.Iletisim)),
  ayetAra: chunk<Empty>(() => import('../ayetAra/ayetAra').then((m) => m.AyetAra)),
  tilavetler: chunk<Empty>(() => import('../tilavetler/tilavetler').then((m) => m.Tilavetler)),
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

function chunkFor(route: AppRoute): ScreenChunk<never> | null {
  return route.name === 'splash' ? null : (screens[route.name] as ScreenChunk<never>);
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

/**
 * The back key from a screen that could not be loaded: the screen beneath it,
 * or home when it was the only one (screens mostly replace each other). Home
 * itself leaves the key to the navigator, whose last route closes the app.
 */
export function backFromFailedScreen(route: AppRoute, nav: Navigator, handle: RouteHandle): (() => void) | null {
  if (route.name === 'ana') return null;
  return () => {
    const stack = nav.getRoutes();
    const at = stack.findIndex((entry) => entry.id === handle.id);
    if (stack.slice(0, at).some((entry) => entry.kind === 'screen')) nav.remove(handle.id);
    else nav.replace(routes.ana(), { transition: 'slide-back' });
  };
}

function ScreenWithRetry({ route }: { route: AppRoute }): ReactNode {
  const nav = useNavigator();
  const handle = useRoute();
  const screen = chunkFor(route);
  // Opening a route asks once more for a chunk whose background fetch failed;
  // every later try is the message's (the first draw and the tree's own
  // retries of it share this one fetch).
  useState(() => (screen?.failed ? refetch(screen).catch(() => undefined) : null));
  const load: ScreenLoad = {
    retry: () => (screen ? refetch(screen) : Promise.resolve()),
    loaded: () => screen === null || screen.loaded !== null,
    back: backFromFailedScreen(route, nav, handle),
  };
  return (
    <ScreenLoadBoundary load={load}>
      <Suspense fallback={null}>{screenFor(route)}</Suspense>
    </ScreenLoadBoundary>
  );
}

export function renderScreen(route: AppRoute): ReactNode {
  // A screen whose chunk has not arrived yet shows the route's bare ground for
  // that moment; one that cannot be fetched says so and offers a retry.
  return <ScreenWithRetry route={route} />;
}
