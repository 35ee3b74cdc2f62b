// How the browser's test-ad service behaves, set from the page address
// (`?ads=nofill`, `?ads=delay:800,failshow`) or at run time through
// `window.sovalAds`, so journeys and demos can pick fill without a rebuild.

export type AdFormat = 'banner' | 'interstitial' | 'rewarded';
export type ConsentAnswer = 'ask' | 'accept' | 'decline';
export type TestTrackingStatus = 'notSupported' | 'notDetermined' | 'authorized' | 'denied' | 'restricted';

export interface TestAdSettings {
  /** Whether requests fill at all. */
  fill: boolean;
  /** How long a request takes before it fills or fails. */
  delayMs: number;
  /** Loaded full-screen ads fail when shown. */
  failShow: boolean;
  /** Seconds before a rewarded ad grants its reward and can be closed. */
  countdownS: number;
  /** 'ask' shows the consent dialog; the others answer it at once. */
  consent: ConsentAnswer;
  tracking: TestTrackingStatus;
}

export const DEFAULT_TEST_AD_SETTINGS: TestAdSettings = {
  fill: true,
  delayMs: 150,
  failShow: false,
  countdownS: 3,
  consent: 'ask',
  tracking: 'notSupported',
};

const TRACKING: readonly TestTrackingStatus[] = ['notSupported', 'notDetermined', 'authorized', 'denied', 'restricted'];
const CONSENT: readonly ConsentAnswer[] = ['ask', 'accept', 'decline'];

function nonNegativeInt(text: string): number | null {
  if (!/^\d{1,7}$/.test(text)) return null;
  return Number(text);
}

/**
 * Applies a comma-separated list of tokens to `base`. Tokens it does not
 * understand are returned in `unknown` and otherwise ignored, so a typo in a
 * demo link never breaks the app.
 */
export function parseAdTokens(text: string, base: TestAdSettings): { settings: TestAdSettings; unknown: string[] } {
  const settings = { ...base };
  const unknown: string[] = [];
  for (const raw of text.split(',')) {
    const token = raw.trim();
    if (!token) continue;
    const [name, value = ''] = token.split(':', 2);
    const number = nonNegativeInt(value);
    if (token === 'fill') settings.fill = true;
    else if (token === 'nofill') settings.fill = false;
    else if (token === 'failshow') settings.failShow = true;
    else if (token === 'showok') settings.failShow = false;
    else if (name === 'delay' && number !== null) settings.delayMs = number;
    else if (name === 'countdown' && number !== null) settings.countdownS = number;
    else if (name === 'consent' && (CONSENT as readonly string[]).includes(value)) settings.consent = value as ConsentAnswer;
    else if (name === 'tracking' && (TRACKING as readonly string[]).includes(value))
      settings.tracking = value as TestTrackingStatus;
    else unknown.push(token);
  }
  return { settings, unknown };
}

/** The settings named by the `ads` query parameter of `search`. */
export function settingsFromQuery(search: string): { settings: TestAdSettings; unknown: string[] } {
  const value = new URLSearchParams(search).get('ads');
  return parseAdTokens(value ?? '', DEFAULT_TEST_AD_SETTINGS);
}

export type RequestCounts = Record<AdFormat, number>;

/** What `window.sovalAds` offers to journeys and to people trying the app. */
export interface TestAdsHook {
  /** Applies tokens such as "nofill", "delay:800" or "fill,failshow". */
  setFill(tokens: string): void;
  settings(): TestAdSettings;
  /** Load requests made so far, per format. */
  requests(): RequestCounts;
  /** Load requests answered so far (filled or not), per format: a journey waits on these, never on a guessed delay. */
  answered(): RequestCounts;
  /** Requests made while the stored answer allowed personalised ads. */
  personalisedRequests(): number;
  /** The full-screen ad on display, if any. */
  showing(): 'interstitial' | 'rewarded' | null;
  /** Closes the consent form, else the full-screen ad on display, as the back key would. */
  closeShowing(): boolean;
}

declare global {
  interface Window {
    sovalAds?: TestAdsHook;
  }
}
