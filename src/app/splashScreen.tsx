// The start screen: the start picture for 3.5 s over its banner, then the
// first-run language choice or home.
import { useEffect, useRef, useState } from 'react';
import { BannerSlot, useBottomBanner } from '../ads';
import { PREF_DIL } from '../models/preferenceKeys';
import { getPlatform } from '../platform';
import { debugLog } from '../platform/debugLog';
import { assetUrl } from '../toolkit/assets';
import { argb, SPLASH_YELLOW } from '../toolkit/colors';
import { useNavigator, useRoute } from '../toolkit/navigator';
import { splashSrcSet } from '../toolkit/splashPicture';
import { installQuranInBackground } from './installInBackground';
import './splashScreen.css';
import { route } from './routes';

export const SPLASH_DELAY_MS = 3500;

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
      .preferences.getInt(PREF_DIL)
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
    <div className="splash" data-testid="splash" data-dil={dil ?? ''}>
      <picture>
        <source type="image/avif" srcSet={splashSrcSet('avif')} sizes="100vw" />
        <source type="image/webp" srcSet={splashSrcSet('webp')} sizes="100vw" />
        <img
          src={assetUrl('assets/gecis.png')}
          alt=""
          fetchPriority="high"
          onLoad={installQuranInBackground}
          onError={installQuranInBackground}
          className="splash-picture"
        />
      </picture>
      <div className="splash-banner">
        <BannerSlot holder={banner} color={argb(SPLASH_YELLOW)} />
      </div>
    </div>
  );
}
