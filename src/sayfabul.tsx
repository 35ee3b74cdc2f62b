/*
 * Takes a typed page number and replaces the current screen with the reader opened at that page.
 * The entry stays a raw string in component state while it is edited and is parsed only when the
 * form is submitted. From there it takes one of three ways: text that gives no number is ignored,
 * a number that is not a page brings up a short toast, and a valid page navigates. Leaving without
 * a search goes to the route built by `route.ara()`.
 */
import { route } from './routes';
import { type FormEvent, useId, useState } from 'react';
import { BannerSlot, useBottomBanner } from './ads';
import { CreamPanel } from './common/CreamPanel';
import { isPage, parseWholeNumber } from './common/pageNumbers';
import { createSilverAppBar } from './common/silverAppBar';
import { useLanguages } from './localization/language/languages';
import { CollapsingScrollView } from './toolkit/CollapsingHeader';
import { css } from './toolkit/colors';
import { useBackHandler, useNavigator } from './toolkit/navigator';
import { useScale } from './toolkit/scale';
import { showToast } from './toolkit/toast';
import './common/sayfaBul.css';

/** The find-page screen: type a page number, open the page reader there. */
export function SayfaBul() {
  const nav = useNavigator();
  const strings = useLanguages();
  const scale = useScale();
  const banner = useBottomBanner({ when: 'creation' });
  const [text, setText] = useState('');
  const fieldId = useId();

  // Shared by the app bar's back button and the back handler, so both leave to the same route with
  // the same transition.
  const back = () => nav.replace(route.ara(), { transition: 'slide-back' });
  useBackHandler(back);

  const search = (e?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the document, losing the
    // app's state.
    e?.preventDefault();
    const page = parseWholeNumber(text);
    // The test is for null, not for any falsy value, so a parsed 0 still reaches the page check
    // below.
    if (page === null) return;
    if (!isPage(page)) {
      // The typed text is left in the field, so it can be corrected while the toast shows for two
      // seconds.
      showToast(strings.bulDikkat, { fontSize: 16, durationMs: 2000 });
      return;
    }
    nav.replace(route.aciklama({ id: page }));
  };

  const bar = createSilverAppBar({
    expandedHeight: scale.h(230),
    onBack: back,
    backLabel: strings.erisimGeri,
    backSize: scale.h(50),
    title: (
      <h1 className="ellipsis-1" style={{ margin: 0, color: css.cream, fontSize: scale.sp(40), fontWeight: 500 }}>
        {strings.bulBaslik}
      </h1>
    ),
  });

  // Twice the scaled font size, but at least 44 pixels: a scaled size of 18 gives 36 and is raised
  // to 44, while 30 gives 60. The form reserves half of this as bottom padding, so the two change
  // together.
  const buttonHeight = Math.max(44, scale.sp(40) * 2);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: css.darkRed }}>
      <CollapsingScrollView {...bar} bodyStyle={{ display: 'flex', flexDirection: 'column', background: css.darkRed }}>
        <CreamPanel style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: '24px 0' }}>
          {/* Enter on the keyboard searches too: the keyboard's action key would otherwise do nothing. */}
          <form
            onSubmit={search}
            noValidate
            style={{ position: 'relative', width: scale.w(650), height: scale.h(700), paddingBottom: buttonHeight / 2 }}
          >
            <div className="sayfa-bul-card">
              <p style={{ margin: 0, color: css.darkRed, fontSize: scale.sp(50), textAlign: 'center', fontWeight: 500 }}>
                {strings.bulOkumak}
              </p>
              <div className="sayfa-bul-field" style={{ width: scale.w(250) }}>
                <input
                  id={fieldId}
                  type="text"
                  inputMode="decimal"
                  enterKeyHint="search"
                  autoComplete="off"
                  value={text}
                  onChange={(e) => setText(e.currentTarget.value)}
                  style={{ color: css.darkRed, fontSize: scale.sp(28) }}
                />
                <label htmlFor={fieldId}>{strings.bulgidilecek}</label>
              </div>
            </div>
            <button
              type="submit"
              className="sayfa-bul-button tap"
              style={{ minHeight: buttonHeight, fontSize: scale.sp(40), background: css.darkRed, color: css.cream }}
            >
              {strings.bulAra}
            </button>
          </form>
        </CreamPanel>
      </CollapsingScrollView>
      <BannerSlot holder={banner} color={css.cream} />
    </div>
  );
}
