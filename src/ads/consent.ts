import { useEffect, useRef } from 'react';
import { getPlatform } from '../platform';
import { debugLog } from '../platform/debugLog';
import { beginConsentStep } from './consentGate';
import { describe } from './release';

/**
 * The language choice's consent form: forget the earlier answer (not awaited)
 * and show the form at once; `onAnswered` redraws the screen. Failures never
 * reach the person: the screen stays usable.
 */
export function useConsentForm(onAnswered?: () => void): void {
  const latest = useRef(onAnswered);
  latest.current = onAnswered;
  const started = useRef(false);
  const live = useRef(false);
  useEffect(() => {
    live.current = true;
    // Once per screen, even when a development re-run mounts the effect twice.
    if (!started.current) {
      started.current = true;
      const ads = getPlatform().ads;
      // Closed before the reset, so that no placement asks for an ad between
      // forgetting the old answer and hearing the new one.
      const step = beginConsentStep();
      const logFailure = (error: unknown) => debugLog(`Consent form failed: ${describe(error)}`);
      try {
        ads.resetConsent().catch(logFailure);
        ads
          .showConsentForm()
          .then(() => {
            if (live.current) latest.current?.();
          }, logFailure)
          .finally(step.finish);
      } catch (error) {
        logFailure(error);
        step.finish();
      }
    }
    return () => {
      live.current = false;
    };
  }, []);
}
