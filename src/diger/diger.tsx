// The maker's other apps; each entry opens its store page.

import { BannerSlot, useBottomBanner } from '../ads';
import { otherApps } from '../app/config';
import { route } from '../app/routes';
import { DigerButon } from '../butonlar/DigerButon';
import { PictureHeader } from '../common/PictureHeader';
import { itemAt } from '../lib/itemAt';
import { type Languages, useLanguages } from '../localization/language/languages';
import { css } from '../toolkit/colors';
import { useBackHandler, useNavigator } from '../toolkit/navigator';
import { useScale } from '../toolkit/scale';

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

export function Diger() {
  const s = useScale();
  const strings = useLanguages();
  const nav = useNavigator();
  const banner = useBottomBanner({ when: 'dependencies' });
  const goHome = () => nav.replace(route.ana(), { transition: 'slide-back' });
  useBackHandler(goHome);

  return (
    <div className="screen-column on-dark-red">
      <div className="fill-column">
        <PictureHeader
          title={strings.digerUstBaslik}
          titleSize={42}
          picture="assets/diger.png"
          heroTag="diger"
          onBack={goHome}
          backSize={Math.max(s.h(62), 40)}
          backDisc={css.cream}
          style={{ flex: '1 1 0' }}
        />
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
            className="flat-card"
            style={{
              margin: `${s.h(20)}px ${s.w(20)}px 0`,
              padding: `${s.h(16)}px ${s.w(16)}px`,
              background: css.darkRed,
            }}
          >
            <h2 style={{ margin: 0, color: css.cream, fontWeight: 'bold', textAlign: 'center', fontSize: s.sp(40) }}>
              {strings.digerBaslik}
            </h2>
          </div>
          <hr style={{ border: 'none', height: 1, background: css.darkRed, margin: '4.5px 0' }} />
          {DIGER_KEYS.map((key, index) => {
            const app = itemAt(otherApps, index, 'store entry for an other-apps label');
            return <DigerButon key={key} label={strings[key]} androidId={app.androidId} iosId={app.iosId} />;
          })}
        </main>
      </div>
      <div style={{ flex: 'none' }}>
        <BannerSlot holder={banner} color={css.cream} />
      </div>
    </div>
  );
}
