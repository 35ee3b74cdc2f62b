import { type FormEvent, useEffect, useId, useState } from 'react';
import { BannerSlot, useBottomBanner } from '../ads';
import { route } from '../app/routes';
import { CreamPanel } from '../common/CreamPanel';
import { createSilverAppBar } from '../common/silverAppBar';
import { isPage, parseWholeNumber } from '../domain/pageNumbers';
import { useLanguages } from '../localization/language/languages';
import { CollapsingScrollView } from '../toolkit/CollapsingHeader';
import { css } from '../toolkit/colors';
import { useBackHandler, useNavigator } from '../toolkit/navigator';
import { useScale } from '../toolkit/scale';
import './sayfaBul.css';

const WARNING_MS = 2000;

/** On a turned phone the place under the button lies below the fold. */
function bringIntoView(el: HTMLElement | null): void {
  el?.scrollIntoView?.({ block: 'nearest' });
}

/** The find-page screen: type a page number, open the page reader there. */
export function SayfaBul() {
  const nav = useNavigator();
  const strings = useLanguages();
  const scale = useScale();
  const banner = useBottomBanner({ when: 'creation' });
  const [text, setText] = useState('');
  // Each out-of-range search counts up, so a repeated one shows the warning anew for its full time.
  const [warning, setWarning] = useState(0);
  const fieldId = useId();
  useEffect(() => {
    if (warning === 0) return;
    const timer = setTimeout(() => setWarning(0), WARNING_MS);
    return () => clearTimeout(timer);
  }, [warning]);

  const back = () => nav.replace(route.ara(), { transition: 'slide-back' });
  useBackHandler(back);

  const search = (e?: FormEvent) => {
    e?.preventDefault();
    const page = parseWholeNumber(text);
    if (page === null) return;
    if (!isPage(page)) {
      setWarning((n) => n + 1);
      return;
    }
    nav.replace(route.aciklama({ id: page }));
  };

  const bar = createSilverAppBar({
    expandedHeight: scale.h(230),
    onBack: back,
    backLabel: strings.erisimGeri,
    backSize: scale.h(50),
    title: <h1 className="ellipsis-1 screen-title">{strings.bulBaslik}</h1>,
  });

  return (
    <div className="fill-column on-dark-red">
      <CollapsingScrollView {...bar} bodyStyle={{ display: 'flex', flexDirection: 'column', background: css.darkRed }}>
        <CreamPanel className="sayfa-bul-place">
          {/* Enter on the keyboard searches too: the keyboard's action key would otherwise do nothing. */}
          <form onSubmit={search} noValidate className="sayfa-bul-form">
            <div className="sayfa-bul-card">
              <p className="sayfa-bul-instruction">{strings.bulOkumak}</p>
              <div className="sayfa-bul-field">
                <input
                  id={fieldId}
                  type="text"
                  inputMode="decimal"
                  enterKeyHint="search"
                  autoComplete="off"
                  value={text}
                  onChange={(e) => setText(e.currentTarget.value)}
                />
                <label htmlFor={fieldId}>{strings.bulgidilecek}</label>
              </div>
            </div>
            <button type="submit" className="sayfa-bul-button tap">
              {strings.bulAra}
            </button>
          </form>
          {/* The warning has a place of its own under the button: a toast over the card hid the instruction it refers to. */}
          <div className="sayfa-bul-warning" aria-live="polite">
            {warning > 0 && (
              <div key={warning} role="status" className="toast" ref={bringIntoView}>
                {strings.bulDikkat}
              </div>
            )}
          </div>
        </CreamPanel>
      </CollapsingScrollView>
      <BannerSlot holder={banner} color={css.cream} />
    </div>
  );
}
