// The plain header bar of the language choice and the contact screen: a
// globe and the app's name on dark red.
import { mdiWeb } from '@mdi/js';
import type { CSSProperties } from 'react';
import { useLanguages } from '../localization/language/languages';
import { css } from '../toolkit/colors';
import { Icon } from '../toolkit/Icon';
import { useScale } from '../toolkit/scale';
import './appNameBar.css';

export function AppNameBar({ titleSize }: { titleSize: number }) {
  const s = useScale();
  const strings = useLanguages();
  return (
    // The title's size is the caller's, in design units; the sheet turns it into pixels.
    <header className="app-name-bar" style={{ '--title-size': titleSize } as CSSProperties}>
      <Icon path={mdiWeb} size={Math.max(s.h(40), 20)} color={css.white} />
      <h1 className="ellipsis-1">{strings.appName}</h1>
    </header>
  );
}
