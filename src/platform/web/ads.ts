// The browser's ads service: built-in test ads, controlled by `?ads=` and
// `window.sovalAds` (see ./testAds/control).
import type { MobileAdsPort } from '../ads';
import { debugLog } from '../debugLog';
import { settingsFromQuery } from './testAds/control';
import { createBrowserTestAds } from './testAds/service';

export function createTestAds(search: string = typeof location === 'undefined' ? '' : location.search): MobileAdsPort {
  const { settings, unknown } = settingsFromQuery(search);
  if (unknown.length > 0) debugLog(`Test ads: ignored unknown setting(s) ${unknown.join(', ')}`);
  const ads = createBrowserTestAds(settings);
  if (typeof window !== 'undefined') window.sovalAds = ads.hook;
  return ads;
}
