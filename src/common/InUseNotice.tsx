// Says so plainly when another tab holds the database files, instead of
// leaving every list and page waiting for rows that cannot come.
import { useStore } from '../lib/store';
import { useLanguages } from '../localization/language/languages';
import { databaseInUse } from '../platform/web/databaseInUse';
import { noticeBand } from '../toolkit/colors';

export function InUseNotice() {
  const inUse = useStore(databaseInUse);
  const strings = useLanguages();
  if (!inUse) return null;
  return (
    <div
      role="alert"
      data-testid="in-use-notice"
      onClick={() => window.location.reload()}
      style={{ ...noticeBand, cursor: 'pointer' }}
    >
      {strings.uygulamaBaskaSekmede}
    </div>
  );
}
