// The start screen: the start picture for 3.5 s over its banner, then the
// first-run language choice or home. The page drew the picture already
// (index.html): the 3.5 s count from then, and this screen's own copy takes
// over from the page's without a blank frame.
import { useEffect, useRef, useState } from 'react';
import { BannerSlot, useBottomBanner } from '../ads';
import { PREF_DIL } from '../models/preferenceKeys';
import { getPlatform } from '../platform';
import { debugLog } from '../platform/debugLog';
import { assetUrl } from '../toolkit/assets';
import { argb, SPLASH_YELLOW } from '../toolkit/colors';
import { useNavigator, useRoute } from '../toolkit/navigator';
import { SPLASH_FALLBACK, splashSrcSet } from '../toolkit/splashPicture';
import { installQuranInBackground } from './installInBackground';
import './splashScreen.css';
import { route } from './routes';
import { handOverStartPicture, startWaitLeft, takeStartPictureAway } from './startPicture';

export const SPLASH_DELAY_MS = 3500;

/** Reads `dil`, shows the start picture for 3.5 s, then the language choice or home. */
export function SplashScreen() {
  const splash = useRoute();
  const nav = useNavigator();
  const [dil, setDil] = useState<number | null>(null);
  const banner = useBottomBanner();
  // Taken once, at the first draw: what is left of the wait since the page's picture went up.
  const [waitMs] = useState(() => startWaitLeft(SPLASH_DELAY_MS));
  const picture = useRef<HTMLImageElement>(null);

  useEffect(() => {
    let live = true;
    let waited = false;
    let read: number | null = null;
    // Once: the next screen by the stored choice, the page's picture gone before it is drawn.
    const leave = (value: number) => {
      if (!live) return;
      live = false;
      if (!splash.isActive()) return;
      takeStartPictureAway();
      nav.replace(value === 0 ? route.dilSec() : route.ana(), { transition: 'fade' });
    };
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
        read = value;
        if (live) setDil(value);
        // The wait was over before the choice was read (a start whose code came late).
        if (waited) leave(value);
      });
    const timer = setTimeout(() => {
      waited = true;
      if (read !== null) leave(read);
    }, waitMs);
    // A read that never answers leaves, as it always did, the whole wait after the mount.
    const latest = setTimeout(() => leave(read ?? 0), SPLASH_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      clearTimeout(latest);
    };
  }, [nav, splash, waitMs]);

  useEffect(() => handOverStartPicture(picture.current), []);
  // Anything laid over the start screen (a reminder's reader, a dialog) is never under the page's picture.
  useEffect(
    () =>
      nav.subscribe(() => {
        if (nav.getRoutes().at(-1)?.id !== splash.id) takeStartPictureAway();
      }),
    [nav, splash],
  );

  // Every start, whether or not the picture's load event is seen: the copy
  // then runs while the splash and the language choice are on screen.
  useEffect(() => installQuranInBackground(), []);

  return (
    <div className="splash" data-testid="splash" data-dil={dil ?? ''}>
      <picture>
        <source type="image/avif" srcSet={splashSrcSet('avif')} sizes="100vw" />
        <source type="image/webp" srcSet={splashSrcSet('webp')} sizes="100vw" />
        <img
          ref={picture}
          src={assetUrl(SPLASH_FALLBACK)}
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
