// The one module that knows every screen: it turns a route into its component.
import type { ReactNode } from 'react';
import { Aciklama } from './aciklama';
import { Ana } from './ana';
import { Ara } from './ara';
import { Ayarlar } from './ayarlar';
import { AyetAra } from './ayetAra';
import { AyetAyet } from './ayetayet';
import { Cuzler } from './cuzler';
import { Diger } from './diger';
import { DilSec } from './dilSec';
import { Iletisim } from './iletisim';
import { Kayitlar } from './kayitlar';
import type { AppRoute } from './routes';
import { SayfaBul } from './sayfabul';
import { SplashScreen } from './splashScreen';
import { Sureler } from './sureler';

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
