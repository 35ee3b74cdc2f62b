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
import './diger.css';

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
 * Shows the labels in DIGER_KEYS order between a picture header and a banner. The banner sits
 * outside the column that holds the header and list, so it is a sibling of the list, not one of
 * its rows. The back disc's size follows the scale but never drops below 40.
 */
export function Diger() {
  const s = useScale();
  const strings = useLanguages();
  const nav = useNavigator();
  const banner = useBottomBanner({ when: 'dependencies' });
  // Goes through the route table rather than naming the home component, and serves both the
  // header's back button and useBackHandler, so the two cannot drift apart.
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
          className="diger-header"
        />
        <main className="diger-main">
          <div className="flat-card diger-title-card">
            <h2>{strings.digerBaslik}</h2>
          </div>
          <hr className="diger-rule" />
          {DIGER_KEYS.map((key, index) => {
            // The index comes from DIGER_KEYS, so moving a key there changes which store entry its
            // label gets; the text passed last names what was being looked up. The key string,
            // unique in the list, identifies the row to React.
            const app = itemAt(otherApps, index, 'store entry for an other-apps label');
            return <DigerButon key={key} label={strings[key]} androidId={app.androidId} iosId={app.iosId} />;
          })}
        </main>
      </div>
      <div className="diger-banner">
        <BannerSlot holder={banner} color={css.cream} />
      </div>
    </div>
  );
}
