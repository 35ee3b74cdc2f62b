import { useCallback, useEffect, useRef, useState } from 'react';
import { getPlatform } from '../platform';
import { asConsentStep, consentInfo, onConsentInfo } from './consentGate';

export interface PrivacyOptions {
  /** Whether the consent service asks for an entry point here (EEA readers, the browser's test service). */
  required: boolean;
  /** Reopens the consent choice; the new answer governs the next requests at once. */
  open(): void;
}

/** The settings screen's way back to the consent choice. */
export function usePrivacyOptions(): PrivacyOptions {
  const [required, setRequired] = useState(false);
  const busy = useRef(false);
  useEffect(() => {
    let live = true;
    const apply = (info: { privacyOptionsRequired: boolean }) => {
      if (live) setRequired(info.privacyOptionsRequired);
    };
    void consentInfo().then(apply);
    const stop = onConsentInfo(apply);
    return () => {
      live = false;
      stop();
    };
  }, []);
  const open = useCallback(() => {
    // A second tap while the form is up would ask the SDK for a second form.
    if (busy.current) return;
    busy.current = true;
    void asConsentStep('Privacy options form', () => getPlatform().ads.showPrivacyOptionsForm()).finally(() => {
      busy.current = false;
    });
  }, []);
  return { required, open };
}
