// The screen map as the component tests use it: every screen imported at
// once and rendered in the same pass, so a test sees a screen as soon as its
// route is pushed. The
// app's own map (src/app/screenMap.tsx) loads each screen as a chunk of its own;
// the browser journeys go through that one.
import { type ComponentType, cloneElement, isValidElement, type ReactNode } from 'react';
import { Aciklama } from '../src/aciklama/aciklama';
import { Ana } from '../src/ana/ana';
import type { AppRoute, RouteName, RouteProps } from '../src/app/routes';
import { SplashScreen } from '../src/app/splashScreen';
import { Ara } from '../src/ara/ara';
import { Ayarlar } from '../src/ayarlar/ayarlar';
import { AyetAra } from '../src/ayetAra/ayetAra';
import { AyetAyet } from '../src/ayetAyet/ayetAyet';
import { Cuzler } from '../src/cuzler/cuzler';
import { Diger } from '../src/diger/diger';
import { DilSec } from '../src/dilSec/dilSec';
import { Iletisim } from '../src/iletisim/iletisim';
import { Kayitlar } from '../src/kayitlar/kayitlar';
import { SayfaBul } from '../src/sayfaBul/sayfaBul';
import { Sureler } from '../src/sureler/sureler';
import { Tilavetler } from '../src/tilavetler/tilavetler';

/** Every route's screen: a route added to the table without one here fails the type check. */
const screens: { [K in RouteName]: ComponentType<RouteProps[K]> } = {
  splash: SplashScreen,
  ana: Ana,
  ara: Ara,
  aciklama: Aciklama,
  ayetAyet: AyetAyet,
  sureler: Sureler,
  cuzler: Cuzler,
  sayfaBul: SayfaBul,
  kayitlar: Kayitlar,
  ayarlar: Ayarlar,
  dilSec: DilSec,
  diger: Diger,
  iletisim: Iletisim,
  ayetAra: AyetAra,
  tilavetler: Tilavetler,
};

/**
 * Screens that tests of the navigator and the ad placements draw without a
 * route of their own: each is a route value named `standIn`, which no app
 * route is called, and the element it stands for.
 */
const standIns = new WeakMap<object, ReactNode>();

export function standIn(element: ReactNode): AppRoute {
  const route = { name: 'standIn', props: {} };
  standIns.set(route, element);
  // Not a route of the table, on purpose: only this map ever draws it.
  return route as unknown as AppRoute;
}

export function renderScreen(route: AppRoute): ReactNode {
  if (standIns.has(route)) {
    // A new element on every call, as an app route's screen gets below, so a
    // test sees what drawing a route again would do.
    const element = standIns.get(route);
    return isValidElement(element) ? cloneElement(element) : element;
  }
  const Screen = screens[route.name] as ComponentType<AppRoute['props']>;
  return <Screen {...route.props} />;
}
