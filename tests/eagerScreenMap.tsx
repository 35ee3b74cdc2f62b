// The screen map as the component tests use it: every screen imported at
// once and rendered in the same pass, so a test sees a screen as soon as its
// route is pushed and can compare a route's screen by its component. The
// app's own map (src/screenMap.tsx) loads each screen as a chunk of its own;
// the browser journeys go through that one.
import type { ReactNode } from 'react';
import { Aciklama } from '../src/aciklama';
import { Ana } from '../src/ana';
import { Ara } from '../src/ara';
import { Ayarlar } from '../src/ayarlar';
import { AyetAra } from '../src/ayetAra';
import { AyetAyet } from '../src/ayetayet';
import { Cuzler } from '../src/cuzler';
import { Diger } from '../src/diger';
import { DilSec } from '../src/dilSec';
import { Iletisim } from '../src/iletisim';
import { Kayitlar } from '../src/kayitlar';
import type { AppRoute } from '../src/routes';
import { SayfaBul } from '../src/sayfabul';
import { SplashScreen } from '../src/splashScreen';
import { Sureler } from '../src/sureler';
import { Tilavetler } from '../src/tilavetler';

export function renderScreen(route: AppRoute): ReactNode {
  switch (route.name) {
    case 'splash':
      return <SplashScreen />;
    case 'ana':
      return <Ana />;
    case 'ara':
      return <Ara />;
    case 'aciklama':
      return <Aciklama {...route.props} />;
    case 'ayetAyet':
      return <AyetAyet {...route.props} />;
    case 'sureler':
      return <Sureler />;
    case 'cuzler':
      return <Cuzler />;
    case 'sayfaBul':
      return <SayfaBul />;
    case 'kayitlar':
      return <Kayitlar />;
    case 'ayarlar':
      return <Ayarlar />;
    case 'dilSec':
      return <DilSec />;
    case 'diger':
      return <Diger />;
    case 'iletisim':
      return <Iletisim />;
    case 'ayetAra':
      return <AyetAra />;
    case 'tilavetler':
      return <Tilavetler />;
  }
}
