import { useEffect } from 'react';
import { useLanguages } from '../localization/language/languages';
import { getPlatform } from '../platform';
import { PlatformException } from '../platform/ads';
import { debugLog } from '../platform/debugLog';
import { css } from '../toolkit/colors';
import { DialogButton, DialogFrame } from '../toolkit/Dialog';
import { type Navigator, useNavigator, useRoute } from '../toolkit/navigator';
import { useScale } from '../toolkit/scale';
import { askConsentAtStart, consentStepsOver } from './consentGate';
import { describe } from './release';

/** Pause between our explanation and the system's own prompt, so the two do not overlap. */
export const TRACKING_PROMPT_DELAY_MS = 200;

function TrackingDialog() {
  const strings = useLanguages();
  const { w, h, sp } = useScale();
  const route = useRoute();
  return (
    <DialogFrame label={strings.reklam} style={{ width: w(640), padding: `${h(24)}px ${w(32)}px` }}>
      <div style={{ fontSize: sp(36), fontWeight: 700, marginBottom: h(16) }}>{strings.reklam}</div>
      <div style={{ fontSize: sp(28), marginBottom: h(24) }}>{strings.reklamaciklama}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <DialogButton fontSize={sp(28)} color={css.cream} height={h(70)} onClick={() => route.close(true)}>
          {strings.reklamileri}
        </DialogButton>
      </div>
    </DialogFrame>
  );
}

/** showCustomTrackingDialog: true only when the person pressed the button. */
export async function showCustomTrackingDialog(navigator: Navigator): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(<TrackingDialog />, { barrierDismissible: true });
  return answer === true;
}

/** initPlugin. `isOpen` says whether the home screen that started it is still shown. */
export async function initPlugin(navigator: Navigator, isOpen: () => boolean): Promise<void> {
  const ads = getPlatform().ads;
  try {
    const status = await ads.trackingAuthorizationStatus();
    if (status === 'notDetermined' && isOpen()) {
      if (await showCustomTrackingDialog(navigator)) {
        await new Promise((resolve) => setTimeout(resolve, TRACKING_PROMPT_DELAY_MS));
        await ads.requestTrackingAuthorization();
      }
    }
  } catch (error) {
    if (!(error instanceof PlatformException)) throw error;
  }
  const uuid = await ads.getAdvertisingIdentifier();
  debugLog(`UUID: ${uuid}`);
}

/**
 * The home screen's tracking sequence, started after its first frame, on every
 * new home screen. The start's consent form, when one is due, comes first: the
 * two prompts never cover each other.
 */
export function useTrackingSequence(): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrameOrSoon(() => {
      askConsentAtStart()
        .then(consentStepsOver)
        .then(() => initPlugin(navigator, () => live && route.isActive()))
        .catch((error: unknown) => debugLog(`Tracking authorization failed: ${describe(error)}`));
    });
    return () => {
      live = false;
      frame.cancel();
    };
  }, [navigator, route]);
}

function requestAnimationFrameOrSoon(run: () => void): { cancel(): void } {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => run());
    return { cancel: () => cancelAnimationFrame(id) };
  }
  const id = setTimeout(run, 0);
  return { cancel: () => clearTimeout(id) };
}
