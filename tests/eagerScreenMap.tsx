// The screen map as the component tests use it: every screen imported at
// once and rendered in the same pass, so a test sees a screen as soon as its
// route is pushed and can compare a route's screen by its component. The
// app's own map (src/app/screenMap.tsx) loads each screen as a chunk of its own;
// the browser journeys go through that one.
import type { ReactNode } from 'react';
import { Aciklama } from '../src/aciklama/aciklama';
import { Ana } from '../src/ana/ana';
import type { AppRoute } from '../src/app/routes';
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
  }
}
