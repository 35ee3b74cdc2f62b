// The first-run language choice: the drop-down switches the whole app at
// once; confirming records that the choice was made and goes home.

import { useReducer, useRef } from 'react';
import { BannerSlot, useBottomBanner, useConsentForm } from '../ads';
import { useAppRoot } from '../app/appRoot';
import { route } from '../app/routes';
import { AppNameBar } from '../common/AppNameBar';
import { changeLanguageLogged, LanguageDropDown } from '../common/LanguageDropDown';
import { useLanguages } from '../localization/language/languages';
import { PREF_DIL } from '../models/preferenceKeys';
import { getPlatform } from '../platform';
import { debugLog } from '../platform/debugLog';
import { css } from '../toolkit/colors';
import { useNavigator } from '../toolkit/navigator';
import { useScale } from '../toolkit/scale';
import { MIN_TAP } from '../toolkit/tapTarget';
import { firstRunChoice } from '../utils/firstRunChoice';
import './dilSec.css';

/** Records that a language has been chosen; any non-zero value sends later starts straight home. */
export async function kaydet(value: number): Promise<void> {
  await getPlatform().preferences.setInt(PREF_DIL, value);
}

export function DilSec() {
  const s = useScale();
  const strings = useLanguages();
  const nav = useNavigator();
  const root = useAppRoot();
  const counter = useRef(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useConsentForm(redraw);
  const banner = useBottomBanner({ when: 'dependencies' });

  const createLanguageDropDown = () => (
    <LanguageDropDown
      onChosen={(code) => changeLanguageLogged(root, code)}
      nameSize={s.sp(32)}
      nameColor={css.white}
      menuBackground={css.darkRed}
    />
  );

  const confirm = () => {
    counter.current += 1;
    // Not awaited: if it fails the app still goes home and asks again next start.
    kaydet(counter.current).then(
      () => firstRunChoice.set(true),
      (error: unknown) => debugLog(`Could not write dil: ${String(error)}`),
    );
    nav.replace(route.ana(), { transition: 'slide' });
  };

  return (
    <div className="screen-column on-cream">
      <AppNameBar titleSize={30} />
      {/* The banner is screen-wide: it sits outside the 2-pixel margin, so it shows whole (an ad must never be cut) and nothing scrolls sideways. */}
      <div className="dil-sec-scroll">
        <BannerSlot holder={banner} color={css.cream} />
        <div className="dil-sec-column">
          <p className="dil-sec-welcome">{strings.labelWelcome}</p>
          <p className="dil-sec-info">{strings.labelInfo}</p>
          {createLanguageDropDown()}
          {/* The touch target's floor is the platform's, not a design size. */}
          <button type="button" className="dil-sec-confirm tap" onClick={confirm} style={{ minHeight: MIN_TAP }}>
            {strings.aciklamaTamam}
          </button>
        </div>
      </div>
    </div>
  );
}
