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
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', marginBlock: 2 }}>
        <BannerSlot holder={banner} color={css.cream} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', marginInline: 2 }}>
          <div style={{ height: s.h(80) }} />
          <p style={{ margin: 0, color: css.black, fontWeight: 'bold', fontSize: s.sp(40) }}>{strings.labelWelcome}</p>
          <div style={{ height: s.h(40) }} />
          <p style={{ margin: 0, color: '#666666', fontSize: s.sp(35), paddingInline: 8 }}>{strings.labelInfo}</p>
          <div style={{ height: s.h(80) }} />
          {createLanguageDropDown()}
          <div style={{ height: s.h(180) }} />
          <button
            type="button"
            className="tap"
            onClick={confirm}
            style={{
              background: css.darkRed,
              color: css.white,
              fontSize: s.sp(28),
              padding: '8px 24px',
              minHeight: MIN_TAP,
              borderRadius: 4,
              boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
            }}
          >
            {strings.aciklamaTamam}
          </button>
        </div>
      </div>
    </div>
  );
}
