// The plain header bar of the language choice and the contact screen: a
// globe and the app's name on dark red.
import { mdiWeb } from '@mdi/js';
import { useLanguages } from '../localization/language/languages';
import { css } from '../toolkit/colors';
import { Icon } from '../toolkit/Icon';
import { useScale } from '../toolkit/scale';

export function AppNameBar({ titleSize }: { titleSize: number }) {
  const s = useScale();
  const strings = useLanguages();
  return (
    <header
      style={{
        flex: 'none',
        minHeight: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        paddingInline: 16,
        background: css.darkRed,
        color: css.white,
        boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
      }}
    >
      <Icon path={mdiWeb} size={Math.max(s.h(40), 20)} color={css.white} />
      <h1 className="ellipsis-1" style={{ margin: 0, fontSize: s.sp(titleSize), fontWeight: 500 }}>
        {strings.appName}
      </h1>
    </header>
  );
}
