// The settings screen: language (at once), theme, Arabic font and the two
// text sizes (previewed here, stored for the readers only on save).

import { mdiCloudDownloadOutline, mdiContentSave, mdiShieldAccountOutline } from '@mdi/js';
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
import { useBackHandler, useNavigator } from '../toolkit/navigator';
import { RadioChoice } from '../toolkit/RadioChoice';
import { SettingsCard, SettingsLink } from '../toolkit/SettingsCard';
import { SizeStepper } from '../toolkit/SizeStepper';
import { useScale } from '../toolkit/scale';
import { showToast } from '../toolkit/toast';
import { useWorkingValues } from './useWorkingValues';
import './ayarlar.css';

/**
 * Drawn with the working font, size and colour, so a tap on a radio or a stepper shows its effect
 * here before anything is saved.
 */
export const ARABIC_SAMPLE = 'اَلْحَمْدُ لِلّٰهِّٰ';

/**
 * Every control edits the one working copy in `values`, and the cards and samples are drawn from
 * that copy, which makes the whole screen its own preview. Storage is written by kaydet alone,
 * apart from what the language list, the recitation settings and the privacy link do for
 * themselves.
 */
export function Ayarlar() {
  const s = useScale();
  const strings = useLanguages();
  const nav = useNavigator();
  const root = useAppRoot();
  const banner = useBottomBanner({ when: 'dependencies' });
  const privacy = usePrivacyOptions();
  // Holds defaults on the first draw and the stored choices once they are read. The theme and font
  // are undefined until then, so the code below must cope with a missing font family.
  const [values, setValues] = useWorkingValues(s.width);

  // Writes the whole working copy in one call and reports the outcome in a toast. The screen stays
  // open either way, and after a failure the choices are still in `values`, so another tap can try
  // again.
  const kaydet = async (): Promise<void> => {
    try {
      // The await keeps a rejected write inside this try; without it the success toast would
      // appear before the outcome is known.
      await writeReaderPreferences(values);
    } catch (error) {
      debugLog(`Could not save the reader preferences: ${String(error)}`);
      showToast(strings.ayarKaydetHata, { fontSize: s.sp(20) });
      // Leaves here so that the error toast is not followed by the one that reports success.
      return;
    }
    showToast(strings.ayarKaydet, { fontSize: s.sp(20) });
  };

  // biome-ignore lint/correctness/noComponentHookFactories: a change handler named like the screen's other methods, not a component
  const RadioValueChange = (index: number) => {
    // The index is what gets kept as `renk`, while the two colours are derived from it. All three
    // change in one update, so the selected radio and the painted cards cannot disagree.
    const theme = themeFor(index);
    // The updater form builds on the newest values, so a size change made just before this one is
    // kept.
    setValues((v) => ({ ...v, renk: index, cardColor: argb(theme.background), textColor: argb(theme.text) }));
  };

  // biome-ignore lint/correctness/noComponentHookFactories: a change handler named like the screen's other methods, not a component
  const RadioValueChangeFont = (index: number) => {
    // The family follows from the index and is set with it: the radio reads `font`, the Arabic
    // sample reads `family`.
    setValues((v) => ({ ...v, font: index, family: arabicFontFamily(index) }));
  };

  // The language stays outside `values`: a choice goes straight to the app root, so leaving
  // without saving does not undo it. The menu has fixed black on white and ignores the chosen
  // theme.
  const createLanguageDropDown = () => (
    <LanguageDropDown
      onChosen={(code) => changeLanguageLogged(root, code)}
      nameSize={s.sp(30)}
      nameColor={css.black}
      menuBackground={css.white}
    />
  );

  // Leaving does not call kaydet, so unsaved changes to the working copy are dropped with the
  // screen.
  const goHome = () => nav.replace(route.ana(), { transition: 'slide-back' });
  useBackHandler(goHome);

  // Spread into the cards and the links alike, so a new theme recolours them in the same draw.
  const colors = { cardColor: values.cardColor, textColor: values.textColor };
  // A plain function called during the draw, not a component. As a component declared in here it
  // would be a new type on every draw, and React would remount the controls inside.
  // RecitationSettings receives it too, so its cards share these colours.
  const card = (heading: string, minHeight: number, controls: ReactNode) => (
    <SettingsCard heading={heading} minHeight={minHeight} {...colors}>
      {controls}
    </SettingsCard>
  );

  // Shared by the Arabic and the translation size. It holds no size itself: the caller passes a
  // sample already drawn at the current size and two handlers that step that size.
  const sizeRow = (sample: ReactNode, onSmaller: () => void, onLarger: () => void) => (
    <SizeStepper
      sample={sample}
      smaller={{ title: strings.ayarKucultIpucu, label: strings.erisimKucult, onClick: onSmaller }}
      larger={{ title: strings.ayarBuyutIpucu, label: strings.erisimBuyut, onClick: onLarger }}
    />
  );

  // The scaled sizes have fixed floors for small windows: the back button is at least 40 and the
  // save icon at least 32, so a scaled 28 for the icon becomes 32. While no font family is known,
  // the Arabic sample leaves fontFamily undefined and falls back to the style it inherits.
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
        className="ayarlar-header"
      />
      <main className="ayarlar-main">
        {card(strings.ayarDil, s.h(280), createLanguageDropDown())}
        {card(
          strings.ayarTema,
          s.h(300),
          <RadioChoice
            group={strings.ayarTema}
            labels={THEMES.map((theme) => strings[theme.label])}
            selected={values.renk}
            onChoose={RadioValueChange}
          />,
        )}
        {card(
          strings.ayarFont,
          s.h(300),
          <RadioChoice
            group={strings.ayarFont}
            labels={[1, 2, 3].map((n) => `${strings.ayarFontYazi} ${n}`)}
            selected={values.font}
            onChoose={RadioValueChangeFont}
          />,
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
        <SettingsLink
          icon={mdiCloudDownloadOutline}
          label={strings.tilavetlerBaslik}
          onClick={() => nav.replace(route.tilavetler())}
          {...colors}
        />
        {privacy.required && (
          // Where the consent platform asks for it, the reader can change the consent answer here.
          <SettingsLink icon={mdiShieldAccountOutline} label={strings.ayarGizlilik} onClick={privacy.open} {...colors} />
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
      <div className="ayarlar-banner">
        <BannerSlot holder={banner} color={css.cream} />
      </div>
    </div>
  );
}
