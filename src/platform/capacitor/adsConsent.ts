// The consent calls through the plugin (Google's User Messaging Platform).
// What the plugin answers is read field by field: a status or flag of a shape
// this code does not know counts as no answer, so no ad is asked for on it.
import type { AdMobPlugin } from '@capacitor-community/admob';
import type { ConsentInfo } from '../ads';

const ANSWERED = new Set(['OBTAINED', 'NOT_REQUIRED']);

export function readConsentInfo(raw: unknown): ConsentInfo {
  const info = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const answered = typeof info.status === 'string' && ANSWERED.has(info.status);
  return {
    canRequestAds: info.canRequestAds === true,
    // REQUIRED, UNKNOWN or anything else: the form decides, where it exists.
    formRequired: !answered && info.isConsentFormAvailable === true,
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === 'REQUIRED',
  };
}

export function consentCalls(plugin: AdMobPlugin) {
  // A production form: no test device, no debug geography.
  const request = async () => readConsentInfo(await plugin.requestConsentInfo({ testDeviceIdentifiers: [] }));
  return {
    async resetConsent() {
      await plugin.resetConsentInfo();
    },
    requestConsentInfo: request,
    async showConsentForm() {
      const info = await request();
      if (!info.formRequired) return info.canRequestAds;
      // Resolves when the form closes, answered or dismissed: the status it
      // reports then says which.
      return readConsentInfo(await plugin.showConsentForm()).canRequestAds;
    },
    async showPrivacyOptionsForm() {
      await plugin.showPrivacyOptionsForm();
    },
  };
}
