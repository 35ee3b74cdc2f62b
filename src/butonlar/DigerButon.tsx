import { getPlatform } from '../platform';
import { debugLog } from '../platform/debugLog';
import { assetUrl } from '../toolkit/assets';
import { css } from '../toolkit/colors';
import { useScale } from '../toolkit/scale';

export interface DigerButonProps {
  label: string;
  /** Android package id with the store's "&hl=tr" suffix. */
  androidId: string;
  iosId: string;
}

/** Opens an app's store page with the review form; the caller's screen stays. */
export function openStorePage(androidId: string, iosId: string): void {
  getPlatform()
    .store.openStoreListing({ androidAppId: androidId, iOSAppId: iosId, writeReview: true, inAppBeta: false })
    .catch((error: unknown) => debugLog(`Could not open the store page of ${androidId}: ${String(error)}`));
}

/** One entry of the other-apps list. */
export function DigerButon({ label, androidId, iosId }: DigerButonProps) {
  const s = useScale();
  return (
    <div style={{ margin: '7px 15px 3px' }}>
      <button
        type="button"
        className="tap"
        onClick={() => openStorePage(androidId, iosId)}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 6,
          background: css.darkRed,
          color: css.cream,
          borderRadius: 4,
          boxShadow: '0 5px 10px rgba(0,0,0,0.28), 0 2px 4px rgba(0,0,0,0.2)',
          textAlign: 'start',
        }}
      >
        <img src={assetUrl('assets/diger.png')} alt="" width={70} height={70} style={{ flex: 'none', objectFit: 'contain' }} />
        <span className="ellipsis-2" style={{ flex: 1, minWidth: 0, fontSize: s.sp(40) }}>
          {label}
        </span>
      </button>
    </div>
  );
}
