import { useLanguages } from '../localization/language/languages';
import { assetUrl } from '../toolkit/assets';
import { css } from '../toolkit/colors';
import { DialogButton, DialogFrame } from '../toolkit/Dialog';
import type { Navigator } from '../toolkit/navigator';
import { useRoute } from '../toolkit/navigator';
import { useScale } from '../toolkit/scale';
import { showSnackBar } from '../toolkit/toast';
import { BannerSlot } from './BannerSlot';
import type { RewardedHandle } from './rewarded';
import type { BannerHolder } from './types';
import './rewardGate.css';

export interface RewardGateOptions {
  navigator: Navigator;
  rewarded: RewardedHandle;
  /** The exit banner under the buttons (the reading menu's gate); none on the records screen. */
  exitBanner?: BannerHolder | null;
  /** Slot colour of the exit banner; cream unless the screen says otherwise. */
  exitBannerColor?: string;
  /** Replaces what is on top (the screen, or the records screen's open dialog) with the verse reader. */
  openTarget: () => void;
}

function RewardGateDialog({
  exitBanner,
  exitBannerColor,
  onConfirm,
}: {
  exitBanner: BannerHolder | null;
  exitBannerColor: string;
  /** Given the failure text in the interface language, for the one ad failure the user sees. */
  onConfirm: (notLoaded: string) => void;
}) {
  const strings = useLanguages();
  const { w, h, sp } = useScale();
  const route = useRoute();
  const buttonStyle = { flex: 1, height: h(70), borderRadius: 6 };
  return (
    <DialogFrame label={strings.egzersizReklam.trim()} borderWidth={w(3)} style={{ width: w(680), padding: 0 }}>
      <div className="dialog-title-band reward-gate-title">{strings.egzersizReklam}</div>
      <div className="warning-row">
        <img src={assetUrl('assets/dikkat.png')} alt="" width={300} height={300} className="warning-picture" />
        <div className="reward-gate-message">{strings.egzersizReklamAciklama}</div>
      </div>
      <div className="warning-buttons">
        <DialogButton fontSize={sp(28)} color={css.cream} style={buttonStyle} onClick={() => route.close('iptal')}>
          {strings.iptal}
        </DialogButton>
        <DialogButton
          fontSize={sp(28)}
          color={css.cream}
          style={buttonStyle}
          onClick={() => {
            route.close('tamam');
            onConfirm(strings.reklamYuklenemedi);
          }}
        >
          {strings.tamam}
        </DialogButton>
      </div>
      <BannerSlot holder={exitBanner} color={exitBannerColor} />
    </DialogFrame>
  );
}

/**
 * showRewardedAd: the gate in front of the verse reader. `tamam` opens the
 * target whether or not an ad has arrived, as long as a load was started;
 * the ad (if any) plays over the newly opened reader.
 */
export function openRewardGate(options: RewardGateOptions): void {
  const { navigator, rewarded, openTarget } = options;
  const onConfirm = (notLoaded: string) => {
    if (!rewarded.requestFlag()) {
      showSnackBar(notLoaded);
      return;
    }
    rewarded.showIfLoaded();
    rewarded.clearFlag();
    openTarget();
  };
  void navigator.showDialog(
    <RewardGateDialog
      exitBanner={options.exitBanner ?? null}
      exitBannerColor={options.exitBannerColor ?? css.cream}
      onConfirm={onConfirm}
    />,
    { barrierDismissible: true },
  );
}
