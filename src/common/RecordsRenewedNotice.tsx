// Tells the reader, once, that their damaged records file was kept aside and
// a fresh one started (or their records taken back from the second copy),
// instead of a records screen that silently shows none.
import { useStore } from '../lib/store';
import { useLanguages } from '../localization/language/languages';
import { css, noticeBand } from '../toolkit/colors';
import { recordsRenewed } from '../utils/recordsRenewed';

export function RecordsRenewedNotice() {
  const kept = useStore(recordsRenewed);
  const strings = useLanguages();
  if (kept === undefined) return null;
  return (
    <div role="alert" data-testid="records-renewed" style={noticeBand}>
      <p style={{ margin: '0 0 12px' }}>{recordsRenewed.restored() ? strings.kayitlarGeriAlindi : strings.kayitlarYenilendi}</p>
      <button
        type="button"
        onClick={() => recordsRenewed.clear()}
        style={{
          font: 'inherit',
          color: css.darkRed,
          background: css.cream,
          border: 'none',
          borderRadius: 6,
          padding: '8px 24px',
          cursor: 'pointer',
        }}
      >
        {strings.aciklamaTamam}
      </button>
    </div>
  );
}
