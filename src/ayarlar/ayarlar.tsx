// The settings screen: language (at once), theme, Arabic font and the two
// text sizes (previewed here, stored for the readers only on save).

import {
  mdiCloudDownloadOutline,
  mdiContentSave,
  mdiMagnifyMinusOutline,
  mdiMagnifyPlusOutline,
  mdiShieldAccountOutline,
} from '@mdi/js';
import type { ReactNode } from 'react';
import { BannerSlot, useBottomBanner, usePrivacyOptions } from '../ads';
import { useAppRoot } from '../app/appRoot';
import { route } from '../app/routes';
import { changeLanguageLogged, LanguageDropDown } from '../common/LanguageDropDown';
import { PictureHeader } from '../common/PictureHeader';
import { useLanguages } from '../localization/language/languages';
import { debugLog } from '../platform/debugLog';
import { ArabicSample } from '../readers/ArabicSample';
import { arabicFontFamily, larger, smaller, THEMES, themeFor, writeReaderPreferences } from '../readers/readerPreferences';
import { RecitationSettings } from '../recitation/RecitationSettings';
import { BottomBar } from '../toolkit/BottomBar';
import { argb, css } from '../toolkit/colors';
import { Icon } from '../toolkit/Icon';
import { useBackHandler, useNavigator } from '../toolkit/navigator';
import { useScale } from '../toolkit/scale';
import { MIN_TAP } from '../toolkit/tapTarget';
import { showToast } from '../toolkit/toast';
import { useWorkingValues } from './useWorkingValues';

export const ARABIC_SAMPLE = 'اَلْحَمْدُ لِلّٰهِّٰ';

export function Ayarlar() {
  const s = useScale();
  const strings = useLanguages();
  const nav = useNavigator();
  const root = useAppRoot();
  const banner = useBottomBanner({ when: 'dependencies' });
  const privacy = usePrivacyOptions();
  const [values, setValues] = useWorkingValues(s.width);

  const kaydet = async (): Promise<void> => {
    try {
      await writeReaderPreferences(values);
    } catch (error) {
      debugLog(`Could not save the reader preferences: ${String(error)}`);
      showToast(strings.ayarKaydetHata, { fontSize: s.sp(20) });
      return;
    }
    showToast(strings.ayarKaydet, { fontSize: s.sp(20) });
  };

  // biome-ignore lint/correctness/noComponentHookFactories: a change handler named like the screen's other methods, not a component
  const RadioValueChange = (index: number) => {
    const theme = themeFor(index);
    setValues((v) => ({ ...v, renk: index, cardColor: argb(theme.background), textColor: argb(theme.text) }));
  };

  // biome-ignore lint/correctness/noComponentHookFactories: a change handler named like the screen's other methods, not a component
  const RadioValueChangeFont = (index: number) => {
    setValues((v) => ({ ...v, font: index, family: arabicFontFamily(index) }));
  };

  const createLanguageDropDown = () => (
    <LanguageDropDown
      onChosen={(code) => changeLanguageLogged(root, code)}
      nameSize={s.sp(30)}
      nameColor={css.black}
      menuBackground={css.white}
    />
  );

  const goHome = () => nav.replace(route.ana(), { transition: 'slide-back' });
  useBackHandler(goHome);

  const card = (heading: string, minHeight: number, controls: ReactNode) => (
    <section
      style={{
        minHeight,
        background: values.cardColor,
        color: values.textColor,
        borderRadius: 8,
        margin: `${s.h(12)}px ${s.w(20)}px`,
        padding: `${s.h(14)}px ${s.w(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        boxShadow: '0 2px 4px rgba(0,0,0,0.25)',
      }}
    >
      <h2 style={{ margin: 0, fontSize: s.sp(40), fontWeight: 'normal', textAlign: 'center', color: values.textColor }}>
        {heading}
      </h2>
      <hr style={{ width: '100%', border: 'none', borderTop: `1px solid ${css.darkRed}`, margin: `${s.h(10)}px 0` }} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{controls}</div>
    </section>
  );

  const radios = (group: string, labels: readonly string[], selected: number | undefined, onChoose: (index: number) => void) => (
    <div role="radiogroup" aria-label={group} style={{ display: 'flex', width: '100%', justifyContent: 'space-around' }}>
      {labels.map((label, index) => (
        <label
          key={index}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 4,
            flex: '1 1 0',
            minWidth: 0,
            fontSize: s.sp(26),
            textAlign: 'center',
            cursor: 'pointer',
          }}
        >
          <input
            type="radio"
            name={group}
            checked={selected === index}
            onChange={() => onChoose(index)}
            style={{ width: 20, height: 20, margin: 8, accentColor: css.darkRed }}
          />
          <span style={{ overflowWrap: 'anywhere' }}>{label}</span>
        </label>
      ))}
    </div>
  );

  const sizeRow = (sample: ReactNode, onSmaller: () => void, onLarger: () => void) => {
    const iconSize = Math.max(s.h(80), 32);
    const button = (title: string, label: string, icon: string, onClick: () => void) => (
      <button
        type="button"
        className="tap"
        title={title}
        aria-label={label}
        onClick={onClick}
        style={{
          flex: 'none',
          padding: 4,
          color: css.darkRed,
          minWidth: MIN_TAP,
          minHeight: MIN_TAP,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon path={icon} size={iconSize} />
      </button>
    );
    return (
      <div style={{ display: 'flex', alignItems: 'center', width: '100%', gap: 8 }}>
        {button(strings.ayarKucultIpucu, strings.erisimKucult, mdiMagnifyMinusOutline, onSmaller)}
        <div style={{ flex: 1, minWidth: 0, textAlign: 'center', overflowWrap: 'anywhere' }}>{sample}</div>
        {button(strings.ayarBuyutIpucu, strings.erisimBuyut, mdiMagnifyPlusOutline, onLarger)}
      </div>
    );
  };

  return (
    <div className="screen-column on-dark-red">
      <PictureHeader
        title={strings.ayarBaslik}
        titleSize={40}
        picture="assets/ayarlar.png"
        heroTag="ayar"
        onBack={goHome}
        backSize={Math.max(s.h(70), 40)}
        backDisc={values.cardColor}
        style={{ flex: '2 1 0' }}
      />
      <main
        style={{
          flex: '6 1 0',
          minHeight: 0,
          overflowY: 'auto',
          background: css.white,
          borderRadius: '25px 25px 0 0',
          paddingBlock: s.h(10),
        }}
      >
        {card(strings.ayarDil, s.h(280), createLanguageDropDown())}
        {card(
          strings.ayarTema,
          s.h(300),
          radios(
            strings.ayarTema,
            THEMES.map((theme) => strings[theme.label]),
            values.renk,
            RadioValueChange,
          ),
        )}
        {card(
          strings.ayarFont,
          s.h(300),
          radios(
            strings.ayarFont,
            [1, 2, 3].map((n) => `${strings.ayarFontYazi} ${n}`),
            values.font,
            RadioValueChangeFont,
          ),
        )}
        {card(
          strings.ayarArapcaYazi,
          s.h(300),
          sizeRow(
            <ArabicSample
              text={ARABIC_SAMPLE}
              size={values.arapcabuyuk}
              testId="arabic-sample"
              style={{ fontFamily: values.family ? `"${values.family}"` : undefined, color: values.textColor }}
            />,
            () => setValues((v) => ({ ...v, arapcabuyuk: smaller(v.arapcabuyuk) })),
            () => setValues((v) => ({ ...v, arapcabuyuk: larger(v.arapcabuyuk) })),
          ),
        )}
        {card(
          strings.ayarDuzYazi,
          s.h(300),
          sizeRow(
            <span data-testid="translation-sample" style={{ fontSize: values.turkcebuyuk, color: values.textColor }}>
              {strings.ayarDuzYaziOrnek}
            </span>,
            () => setValues((v) => ({ ...v, turkcebuyuk: smaller(v.turkcebuyuk) })),
            () => setValues((v) => ({ ...v, turkcebuyuk: larger(v.turkcebuyuk) })),
          ),
        )}
        <RecitationSettings card={card} textColor={values.textColor} />
        <button
          type="button"
          className="tap"
          onClick={() => nav.replace(route.tilavetler())}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: s.w(20),
            width: `calc(100% - ${2 * s.w(20)}px)`,
            minHeight: Math.max(s.h(110), 44),
            margin: `${s.h(12)}px ${s.w(20)}px`,
            padding: `${s.h(14)}px ${s.w(20)}px`,
            borderRadius: 8,
            background: values.cardColor,
            color: values.textColor,
            fontSize: s.sp(34),
            textAlign: 'start',
            boxShadow: '0 2px 4px rgba(0,0,0,0.25)',
          }}
        >
          <span style={{ color: css.darkRed, flex: 'none', display: 'flex' }}>
            <Icon path={mdiCloudDownloadOutline} size={Math.max(s.h(60), 28)} />
          </span>
          <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{strings.tilavetlerBaslik}</span>
        </button>
        {privacy.required && (
          // Where the consent platform asks for it, the reader can change the consent answer here.
          <button
            type="button"
            className="tap"
            onClick={privacy.open}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: s.w(20),
              width: `calc(100% - ${2 * s.w(20)}px)`,
              minHeight: Math.max(s.h(110), 44),
              margin: `${s.h(12)}px ${s.w(20)}px`,
              padding: `${s.h(14)}px ${s.w(20)}px`,
              borderRadius: 8,
              background: values.cardColor,
              color: values.textColor,
              fontSize: s.sp(34),
              textAlign: 'start',
              boxShadow: '0 2px 4px rgba(0,0,0,0.25)',
            }}
          >
            <span style={{ color: css.darkRed, flex: 'none', display: 'flex' }}>
              <Icon path={mdiShieldAccountOutline} size={Math.max(s.h(60), 28)} />
            </span>
            <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{strings.ayarGizlilik}</span>
          </button>
        )}
      </main>
      <BottomBar
        items={[
          { icon: null, size: 0, label: '' },
          { icon: mdiContentSave, size: Math.max(s.h(85), 32), label: strings.erisimAyarKaydet },
          { icon: null, size: 0, label: '' },
        ]}
        selectedIndex={1}
        onTap={() => void kaydet()}
        selectedColor={css.darkRed}
      />
      <div style={{ background: css.white, flex: 'none' }}>
        <BannerSlot holder={banner} color={css.cream} />
      </div>
    </div>
  );
}
