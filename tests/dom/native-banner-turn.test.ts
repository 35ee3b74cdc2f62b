import type { AdMobPlugin } from '@capacitor-community/admob';
import { describe, expect, it } from 'vitest';
import { createAdMobAds } from '../../src/platform/capacitor/ads';
import { DEFAULT_AD_REQUEST } from '../../src/platform/ads';

/** Just enough of the AdMob plugin to see which banner calls reach the native side. */
function recordingPlugin(calls: string[]): AdMobPlugin {
  const record = (name: string) => async () => {
    calls.push(name);
  };
  const plugin = {
    showBanner: record('showBanner'),
    hideBanner: record('hideBanner'),
    removeBanner: record('removeBanner'),
    resumeBanner: record('resumeBanner'),
    addListener: async () => ({ remove: async () => {} }),
  };
  return plugin as unknown as AdMobPlugin;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native banner across a page turn', () => {
  it('keeps the native view in place when the next page takes the banner in the same commit', async () => {
    const calls: string[] = [];
    const ads = createAdMobAds(recordingPlugin(calls));
    const listener = { onAdLoaded: () => {}, onAdFailedToLoad: () => {} };
    const banner = ads.createBanner('unit', { width: 390, height: 59 }, DEFAULT_AD_REQUEST, listener);
    await banner.load();
    const oldPage = document.body.appendChild(document.createElement('div'));
    const detach = banner.attach(oldPage);
    await flush();
    expect(calls.filter((c) => c === 'showBanner')).toHaveLength(1);

    calls.length = 0;
    const newPage = document.body.appendChild(document.createElement('div'));
    detach();
    oldPage.remove();
    const detachNew = banner.attach(newPage);
    await flush();
    expect(calls).toEqual([]);

    detachNew();
    await flush();
    expect(calls).toEqual(['hideBanner']);
  });
});
