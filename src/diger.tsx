// The maker's other apps; each entry opens its store page.
import { BannerSlot, useBottomBanner } from './ads';
import { Ana } from './ana';
import { DigerButon } from './butonlar/DigerButon';
import { otherApps } from './config';
import { type Languages, useLanguages } from './localization/language/languages';
import { assetUrl } from './toolkit/assets';
import { BackButton } from './toolkit/BackButton';
import { css } from './toolkit/colors';
import { heroStyle } from './toolkit/hero';
import { useBackHandler, useNavigator } from './toolkit/navigator';
import { patternHeaderStyle } from './toolkit/patternHeader';
import { useScale } from './toolkit/scale';

/** Label keys in list order; entry i opens the store page of otherApps[i]. */
export const DIGER_KEYS = [
  'digerbir',
  'digeriki',
  'digeruc',
  'digeronyedi',
  'digerdort',
  'digerbes',
  'digeralti',
  'digeryedi',
  'digersekiz',
  'digerdokuz',
  'digeron',
  'digeronbir',
  'digeroniki',
  'digeronuc',
  'digerondort',
  'digeronbes',
  'digeronalti',
] as const satisfies readonly (keyof Languages)[];

/**
 * Pairs labels with store entries purely by position: the key at index i takes its text from the
 * strings table and its two ids from otherApps[i]. The key's wording plays no part, so
 * 'digeronyedi', fourth in the list, takes otherApps[3], whose iosId is 1555000010 + 3 =
 * 1555000013. Both lists hold 17 entries and must grow or be reordered together; a key without a
 * partner would read androidId of undefined and throw while rendering.
 */
export function Diger() {
  const s = useScale();
  const strings = useLanguages();
  const nav = useNavigator();
  const banner = useBottomBanner({ when: 'dependencies' });
  // The on-screen back button and useBackHandler share this one function, so both ways of leaving
  // replace this screen with home using the same slide-back transition.
  const goHome = () => nav.replace(<Ana />, { transition: 'slide-back' });
  useBackHandler(goHome);

  // The outer column gives the banner its own height (flex none) and the rest to the header and
  // list, which split it about 1 to 3 through their flex-grow values over a zero basis. With 800
  // pixels left, the header gets roughly 200. minHeight 0 lets the list shrink below its content's
  // height, so it scrolls inside itself instead of pushing the banner off the screen. The back
  // disc scales with the design but stops at 40: a scaled 31 still gives 40.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: css.darkRed }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <header style={{ position: 'relative', flex: '1 1 0', minHeight: 0, ...patternHeaderStyle() }}>
          <div style={{ position: 'absolute', top: s.h(90), insetInlineStart: s.w(24), zIndex: 1 }}>
            <BackButton
              onClick={goHome}
              label={strings.erisimGeri}
              size={Math.max(s.h(62), 40)}
              discColor={css.cream}
              arrowColor={css.darkRed}
            />
          </div>
          <div
            style={{
              position: 'absolute',
              insetInline: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'flex-end',
              gap: s.w(16),
              padding: `0 ${s.w(24)}px ${s.h(16)}px`,
            }}
          >
            <h1
              className="ellipsis-2"
              style={{ flex: 1, minWidth: 0, margin: 0, color: css.cream, fontSize: s.sp(42), fontWeight: 'normal' }}
            >
              {strings.digerUstBaslik}
            </h1>
            <img
              src={assetUrl('assets/diger.png')}
              alt=""
              style={{ height: s.h(150), width: 'auto', flex: 'none', ...heroStyle('diger') }}
            />
          </div>
        </header>
        <main
          style={{
            flex: '3 1 0',
            minHeight: 0,
            margin: '2px 2px 0',
            background: css.cream,
            borderRadius: '25px 25px 0 0',
            overflowY: 'auto',
            paddingBottom: 8,
          }}
        >
          <div
            style={{
              margin: `${s.h(20)}px ${s.w(20)}px 0`,
              padding: `${s.h(16)}px ${s.w(16)}px`,
              background: css.darkRed,
              borderRadius: 4,
              boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
            }}
          >
            <h2 style={{ margin: 0, color: css.cream, fontWeight: 'bold', textAlign: 'center', fontSize: s.sp(40) }}>
              {strings.digerBaslik}
            </h2>
          </div>
          <hr style={{ border: 'none', height: 1, background: css.darkRed, margin: '4.5px 0' }} />
          {DIGER_KEYS.map((key, index) => (
            <DigerButon key={key} label={strings[key]} androidId={otherApps[index].androidId} iosId={otherApps[index].iosId} />
          ))}
        </main>
      </div>
      <div style={{ flex: 'none' }}>
        <BannerSlot holder={banner} color={css.cream} />
      </div>
    </div>
  );
}
