// The language drop-down shared by the language choice and the settings screen.
import { useLanguages } from '../localization/language/languages';
import { type AppRootHandle, changeLanguage } from '../localization/locale_constant';
import { languageList } from '../models/language_data';
import { debugLog } from '../platform/debugLog';
import { css } from '../toolkit/colors';
import { DropDown, type DropDownItem } from '../toolkit/DropDown';
import { Flag } from '../toolkit/Flag';
import { useScale } from '../toolkit/scale';
import './languageDropDown.css';

/** Switches the app's language; a failed write is logged and the screen stays usable. */
export function changeLanguageLogged(root: AppRootHandle | null, code: string): void {
  changeLanguage(root, code).catch((error: unknown) => debugLog(`Could not change the language to ${code}: ${String(error)}`));
}

interface LanguageDropDownProps {
  onChosen: (code: string) => void;
  nameSize: number;
  nameColor: string;
  menuBackground: string;
}

/**
 * The language drop-down of the language choice and the settings screen: it
 * always shows its hint, never the chosen language.
 */
export function LanguageDropDown({ onChosen, nameSize, nameColor, menuBackground }: LanguageDropDownProps) {
  const s = useScale();
  const strings = useLanguages();
  const items: DropDownItem<string>[] = languageList().map((language) => ({
    value: language.languageCode,
    label: language.name,
    content: (
      <span className="language-option">
        <Flag emoji={language.flag} size={s.sp(50)} />
        <span lang={language.languageCode} style={{ color: nameColor, fontSize: nameSize }}>
          {language.name}
        </span>
      </span>
    ),
  }));
  return (
    <DropDown
      hint={<span className="language-hint">{strings.labelSelectLanguage}</span>}
      label={strings.labelSelectLanguage}
      items={items}
      onChanged={onChosen}
      arrowSize={Math.max(s.h(60), 24)}
      color={css.black}
      menuBackground={menuBackground}
      style={{ minHeight: 48, paddingInline: 8 }}
      underline={`1px solid rgba(0,0,0,0.4)`}
    />
  );
}
