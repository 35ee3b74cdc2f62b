// Says so plainly when another tab holds the database files, instead of
// leaving every list and page waiting for rows that cannot come.
import { useSyncExternalStore } from 'react';
import { useLanguages } from '../../localization/language/languages';
import { css } from '../../toolkit/colors';
import { databaseInUse } from './sqlite';

export function InUseNotice() {
  const inUse = useSyncExternalStore(databaseInUse.subscribe, databaseInUse.get, () => false);
  const strings = useLanguages();
  if (!inUse) return null;
  return (
    <div
      role="alert"
      data-testid="in-use-notice"
      onClick={() => window.location.reload()}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        zIndex: 1000,
        padding: '16px 20px',
        borderBottom: `3px solid ${css.cream}`,
        background: css.darkRed,
        color: css.cream,
        font: '600 16px/1.4 Arial, sans-serif',
        textAlign: 'center',
        cursor: 'pointer',
      }}
    >
      {strings.uygulamaBaskaSekmede}
    </div>
  );
}
