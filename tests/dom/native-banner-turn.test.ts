/*
 * Drives the AdMob banner code against fake plugins and checks which native calls it makes, and in
 * what order, as pages, dialogs and reloads come and go. One fake merely records calls; the other
 * also lets a test emit plugin events or leave showBanner unanswered. Tests act, let pending
 * promises settle with flush, then compare the recorded calls. A last table checks how raw consent
 * answers are turned into flags.
 */
import type { AdMobPlugin } from '@capacitor-community/admob';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_AD_REQUEST } from '../../src/platform/ads';
import { createAdMobAds } from '../../src/platform/capacitor/ads';
import { readConsentInfo } from '../../src/platform/capacitor/adsConsent';

/** Just enough of the AdMob plugin to see which banner calls reach the native side. */
function recordingPlugin(calls: string[]): AdMobPlugin {
  // Each recorded method resolves at once, so every native call counts as answered.
  const record = (name: string) => async () => {
    calls.push(name);
  };
  const plugin = {
    showBanner: record('showBanner'),
    hideBanner: record('hideBanner'),
    removeBanner: record('removeBanner'),
    resumeBanner: record('resumeBanner'),
    // Accepts listeners but never calls them, so no ad event arrives in the test that uses this
    // plugin.
    addListener: async () => ({ remove: async () => {} }),
  };
  // Only the listed methods exist, hence the cast through unknown. Code that begins to call
  // another plugin method fails here until it is added.
  return plugin as unknown as AdMobPlugin;
}

/**
 * A timer callback runs after the queued promise callbacks, so chains of settled promises finish
 * first. Under fake timers this would hang until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Each case starts as a fresh app start: no earlier page of the web view held a banner.
beforeEach(() => {
  sessionStorage.clear();
});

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

    // Emptied in place, because the plugin holds on to this same array.
    calls.length = 0;
    const newPage = document.body.appendChild(document.createElement('div'));
    // Detach, removal and the new attach run without an await in between, as in one commit. A
    // flush after detach would let hideBanner go out, as the end of the test shows.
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

/** A plugin whose answers the test gives: showBanner may hang, events come when the test says. */
function scriptedPlugin(options: { showHangs?: boolean } = {}) {
  const calls: string[] = [];
  const listeners = new Map<string, ((data: unknown) => void)[]>();
  const plugin = {
    showBanner: async (o: { adId: string }) => {
      calls.push(`showBanner ${o.adId}`);
      // The call is recorded before it hangs, so a test can see that the request was made.
      if (options.showHangs) await new Promise(() => {});
    },
    hideBanner: async () => void calls.push('hideBanner'),
    removeBanner: async () => void calls.push('removeBanner'),
    resumeBanner: async () => void calls.push('resumeBanner'),
    addListener: async (event: string, run: (data: unknown) => void) => {
      // Appends to the handlers already there, so several listeners for one event all run, in the
      // order they were added.
      listeners.set(event, [...(listeners.get(event) ?? []), run]);
      return { remove: async () => {} };
    },
  };
  // Runs the handlers synchronously, but work they start through promises needs a flush before it
  // can be checked. An event nobody listens to does nothing.
  const emit = (event: string, data: unknown = {}) => {
    for (const run of listeners.get(event) ?? []) run(data);
  };
  return { plugin: plugin as unknown as AdMobPlugin, calls, emit };
}

function placedBanner(ads: ReturnType<typeof createAdMobAds>, unit: string) {
  const events: string[] = [];
  const banner = ads.createBanner(unit, { width: 320, height: 50 }, DEFAULT_AD_REQUEST, {
    onAdLoaded: () => events.push('loaded'),
    onAdFailedToLoad: (_b, error) => events.push(`failed: ${error.message}`),
  });
  // Not awaited, since the load may stay open until the test emits an event, or for good when
  // showBanner hangs.
  void banner.load();
  const slot = document.body.appendChild(document.createElement('div'));
  const detach = banner.attach(slot);
  return { banner, events, detach, slot };
}

describe('native banner requests the plugin cannot take back', () => {
  it('on iOS, lets go of a view whose screen went before its ad came, and asks for the next banner without waiting for it', async () => {
    const { plugin, calls, emit } = scriptedPlugin();
    const ads = createAdMobAds(plugin, 'ios');
    const first = placedBanner(ads, 'menu');
    await flush();
    expect(calls).toContain('showBanner menu');
    calls.length = 0;
    first.detach();
    // By now the first banner has been requested but no ad event has come, so this gives up a
    // request still in flight.
    await first.banner.dispose();
    const next = placedBanner(ads, 'next');
    await flush();
    // The patched plugin drops the pending view at removeBanner: its ad is never put on screen.
    expect(calls).toEqual(['removeBanner', 'showBanner next']);
    // The event names no banner. It has to count for the second one alone, which is why the first
    // must have recorded nothing.
    emit('bannerAdLoaded');
    await flush();
    expect(first.events).toEqual([]);
    expect(next.events).toHaveLength(1);
  });

  it('on Android, waits for the old view to be gone before asking for a new one', async () => {
    const { plugin, calls, emit } = scriptedPlugin();
    const ads = createAdMobAds(plugin, 'android');
    const first = placedBanner(ads, 'reader');
    await flush();
    emit('bannerAdLoaded');
    await flush();
    // The first banner is neither detached nor disposed; its slot only becomes inert while a
    // second one is placed.
    first.slot.setAttribute('inert', '');
    placedBanner(ads, 'dialog');
    await flush();
    expect(calls.at(-1)).toBe('removeBanner');
    // A size of 0 by 0 is the sign that the native view is gone. Until it comes, removeBanner
    // stays the last call; after it, the dialog's banner is requested.
    emit('bannerAdSizeChanged', { width: 0, height: 0 });
    await flush();
    expect(calls.at(-1)).toBe('showBanner dialog');
  });

  it('on Android, a reloaded page asks for its first banner only once the view the previous page left up is gone', async () => {
    const before = scriptedPlugin();
    placedBanner(createAdMobAds(before.plugin, 'android'), 'menu');
    await flush();
    expect(before.calls).toContain('showBanner menu');

    // The same web view reloads: a new page, the native view still up.
    document.body.replaceChildren();
    // The new plugin and ads object stand for the reloaded page. Session storage is left as it was
    // between the two halves, as it would be in a real reload.
    const { plugin, calls, emit } = scriptedPlugin();
    placedBanner(createAdMobAds(plugin, 'android'), 'menu');
    await flush();
    expect(calls).toEqual(['removeBanner']);
    emit('bannerAdSizeChanged', { width: 0, height: 0 });
    await flush();
    expect(calls).toEqual(['removeBanner', 'showBanner menu']);
  });

  it('gives up a showBanner that is never answered, and the slot collapses instead of every later banner waiting', async () => {
    // Installed before the banner is requested, so that its timeout runs on the fake clock.
    vi.useFakeTimers();
    try {
      const { plugin, calls } = scriptedPlugin({ showHangs: true });
      const ads = createAdMobAds(plugin, 'android');
      const banner = placedBanner(ads, 'menu');
      // The async variant also lets promise callbacks run while the clock moves; flush would not
      // return here.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(banner.events).toEqual(['failed: The banner request was never answered.']);
      expect(calls.at(-1)).toBe('removeBanner');
    } finally {
      // Restored even when a check fails, or the tests after this one would wait on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('consent answers from the plugin', () => {
  // Each row gives a raw answer and the flags read from it. OBTAINED and NOT_REQUIRED need no
  // form, and an unknown status is treated as needing one. The string 'true' does not count as
  // permission, a missing privacy field means not required, and null turns every flag off.
  it.each([
    [
      'answered',
      { status: 'OBTAINED', canRequestAds: true, isConsentFormAvailable: true, privacyOptionsRequirementStatus: 'REQUIRED' },
      { canRequestAds: true, formRequired: false, privacyOptionsRequired: true },
    ],
    [
      'needed here',
      { status: 'REQUIRED', canRequestAds: false, isConsentFormAvailable: true, privacyOptionsRequirementStatus: 'REQUIRED' },
      { canRequestAds: false, formRequired: true, privacyOptionsRequired: true },
    ],
    [
      'not needed here',
      {
        status: 'NOT_REQUIRED',
        canRequestAds: true,
        isConsentFormAvailable: false,
        privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      },
      { canRequestAds: true, formRequired: false, privacyOptionsRequired: false },
    ],
    [
      'an unknown status',
      { status: 'MAYBE', canRequestAds: true, isConsentFormAvailable: true },
      { canRequestAds: true, formRequired: true, privacyOptionsRequired: false },
    ],
    [
      'a flag of the wrong type',
      { status: 'OBTAINED', canRequestAds: 'true' },
      { canRequestAds: false, formRequired: false, privacyOptionsRequired: false },
    ],
    ['nothing at all', null, { canRequestAds: false, formRequired: false, privacyOptionsRequired: false }],
  ])('reads %s', (_what, raw, info) => {
    expect(readConsentInfo(raw)).toEqual(info);
  });
});
