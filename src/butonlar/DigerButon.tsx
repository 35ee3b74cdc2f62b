import { getPlatform } from '../platform';
import { debugLog } from '../platform/debugLog';
import { assetUrl } from '../toolkit/assets';
import '../common/layout.css';
import './butonlar.css';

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
  return (
    <div className="diger-buton-place">
      <button type="button" className="diger-buton lifted-card tap" onClick={() => openStorePage(androidId, iosId)}>
        <img src={assetUrl('assets/diger.png')} alt="" width={70} height={70} />
        <span className="ellipsis-2 diger-buton-label">{label}</span>
      </button>
    </div>
  );
}
