// The typed route table. Screens navigate by naming a route and its props
// here, never by importing another screen: the navigator's stack holds these
// values and only the screen map turns one into its component, so no screen
// pulls the rest of the app in with it.

export interface AciklamaProps {
  /** The page to show. */
  id: number;
  /** The record the reader was opened from, so saving updates it instead of asking for a name. */
  kayitId?: number;
  kayitIsmi?: string;
  dark?: number;
  /** A verse to mark for a moment on the opened page (its Arabic text and its translation as the page shows them). */
  isaretliAyet?: { arapca: string; meal: string };
}

export interface AyetAyetProps {
  /** The page whose verses to show one at a time. */
  id: number;
}

/** Every screen and the props it is opened with. */
export interface RouteProps {
  splash: Record<string, never>;
  ana: Record<string, never>;
  ara: Record<string, never>;
  aciklama: AciklamaProps;
  ayetAyet: AyetAyetProps;
  sureler: Record<string, never>;
  cuzler: Record<string, never>;
  sayfaBul: Record<string, never>;
  kayitlar: Record<string, never>;
  ayarlar: Record<string, never>;
  dilSec: Record<string, never>;
  diger: Record<string, never>;
  iletisim: Record<string, never>;
  ayetAra: Record<string, never>;
  tilavetler: Record<string, never>;
}

export type RouteName = keyof RouteProps;

export type AppRoute = { [K in RouteName]: { readonly name: K; readonly props: RouteProps[K] } }[RouteName];

declare module '../toolkit/navigatorStack' {
  interface NavigatorScreens {
    screen: AppRoute;
  }
}

function to<K extends RouteName>(name: K, props: RouteProps[K]): Extract<AppRoute, { name: K }> {
  return { name, props } as Extract<AppRoute, { name: K }>;
}

const none: Record<string, never> = {};

export const route = {
  splash: () => to('splash', none),
  ana: () => to('ana', none),
  ara: () => to('ara', none),
  aciklama: (props: AciklamaProps) => to('aciklama', props),
  ayetAyet: (props: AyetAyetProps) => to('ayetAyet', props),
  sureler: () => to('sureler', none),
  cuzler: () => to('cuzler', none),
  sayfaBul: () => to('sayfaBul', none),
  kayitlar: () => to('kayitlar', none),
  ayarlar: () => to('ayarlar', none),
  dilSec: () => to('dilSec', none),
  diger: () => to('diger', none),
  iletisim: () => to('iletisim', none),
  ayetAra: () => to('ayetAra', none),
  tilavetler: () => to('tilavetler', none),
} as const;
