/*
 * Exercises the browser's test ads service: parsing its settings, sizing banners, loading and
 * showing full-screen ads, and asking for consent. Loads report through callbacks after a delay,
 * so the service tests run on fake timers and advance the clock before they look at a result. The
 * consent answer is kept in localStorage, which is cleared before each of those tests. Ads and
 * forms are drawn straight into the document, so the body is emptied afterwards.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AdError, type BannerAd, DEFAULT_AD_REQUEST, type InterstitialAd, type RewardedAd } from '../../src/platform/ads';
import { createTestAds } from '../../src/platform/web/ads';
import { DEFAULT_TEST_AD_SETTINGS, parseAdTokens } from '../../src/platform/web/testAds/control';
import { anchoredAdaptiveSize, type BrowserTestAds, createBrowserTestAds } from '../../src/platform/web/testAds/service';

describe('test-ad settings from the page address', () => {
  // A row lists only the settings that its tokens change. In 'nofill, delay:0 ,failshow' the
  // spaces around the commas are dropped, and delay:0 counts as a real value, not as unset.
  it.each([
    ['', {}],
    ['fill', { fill: true }],
    ['nofill', { fill: false }],
    ['delay:800', { delayMs: 800 }],
    ['nofill, delay:0 ,failshow', { fill: false, delayMs: 0, failShow: true }],
    ['consent:accept,tracking:notDetermined,countdown:1', { consent: 'accept', tracking: 'notDetermined', countdownS: 1 }],
  ])('%j', (text, changes) => {
    expect(parseAdTokens(text, DEFAULT_TEST_AD_SETTINGS)).toEqual({
      settings: { ...DEFAULT_TEST_AD_SETTINGS, ...changes },
      unknown: [],
    });
  });

  // A rejected token comes back word for word in unknown and leaves the settings untouched,
  // whether its number is negative, its value is not a number, or the word or option is not known.
  it.each(['delay:-1', 'delay:abc', 'sometimes', 'tracking:yes'])('ignores %j and says so', (text) => {
    expect(parseAdTokens(text, DEFAULT_TEST_AD_SETTINGS)).toEqual({ settings: DEFAULT_TEST_AD_SETTINGS, unknown: [text] });
  });
});

describe('anchored adaptive size', () => {
  // Zero, negative and NaN widths have no size and give null. Otherwise the width is cut to whole
  // pixels, 390.9 to 390. The height follows the width but not in plain proportion: 390 gets 59,
  // where 390 × 50 / 320 would be about 61.
  it.each([
    [0, null],
    [-20, null],
    [Number.NaN, null],
    [320, { width: 320, height: 50 }],
    [390.9, { width: 390, height: 59 }],
    [1024, { width: 1024, height: 90 }],
  ])('for width %d', (width, size) => {
    expect(anchoredAdaptiveSize(width)).toEqual(size);
  });
});

/**
 * Starts a load and returns at once, with both fields still null. The same object is filled in
 * place by whichever callback fires, so keep it and advance the fake timers before reading ad or
 * error.
 */
function loadFullScreen<T extends InterstitialAd | RewardedAd>(
  load: (
    unit: string,
    request: typeof DEFAULT_AD_REQUEST,
    cb: { onAdLoaded(ad: T): void; onAdFailedToLoad(e: AdError): void },
  ) => Promise<void>,
) {
  const result: { ad: T | null; error: AdError | null } = { ad: null, error: null };
  void load('unit', DEFAULT_AD_REQUEST, {
    onAdLoaded: (ad) => {
      result.ad = ad;
    },
    onAdFailedToLoad: (error) => {
      result.error = error;
    },
  });
  return result;
}

/**
 * Replaces the ad's callbacks with ones that append to the returned array, which goes on growing
 * as events arrive. Call it after the load and before show(), or the show's events are lost. The
 * callback field is typed unknown so that one helper fits both kinds of ad.
 */
function fullScreenLog<T>(ad: { fullScreenContentCallback: unknown }) {
  const log: string[] = [];
  (ad as { fullScreenContentCallback: unknown }).fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => log.push('showed'),
    onAdDismissedFullScreenContent: () => log.push('dismissed'),
    onAdFailedToShowFullScreenContent: (_ad: T, error: AdError) => log.push(`failed: ${error.message}`),
  };
  return log;
}

describe('browser test ads', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
    // Also undoes the navigator.onLine spy, which would otherwise leave later tests offline.
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('draws a labelled test creative in one place at a time once the banner has loaded', async () => {
    const ads = createBrowserTestAds();
    const events: string[] = [];
    const banner = ads.createBanner('unit', { width: 320, height: 50 }, DEFAULT_AD_REQUEST, {
      onAdLoaded: () => events.push('loaded'),
      onAdFailedToLoad: () => events.push('failed'),
    });
    const first = document.body.appendChild(document.createElement('div'));
    // Attaching before the load has finished draws nothing; the same place is attached again after
    // it.
    banner.attach(first);
    expect(first.childElementCount).toBe(0);
    await banner.load();
    await vi.advanceTimersByTimeAsync(DEFAULT_TEST_AD_SETTINGS.delayMs);
    expect(events).toEqual(['loaded']);
    banner.attach(first);
    // textContent joins neighbouring elements without a space, hence "placeholderno".
    expect(screen.getByRole('img', { name: 'Test ad 320 × 50' }).textContent).toBe(
      'Ad placeholderno ads in the browser · 320 × 50',
    );
    const second = document.body.appendChild(document.createElement('div'));
    // A banner has one place at a time: moving it to the second empties the first instead of
    // drawing a copy.
    banner.attach(second);
    expect([first.childElementCount, second.childElementCount]).toEqual([0, 1]);
    await banner.dispose();
    expect(second.childElementCount).toBe(0);
  });

  it.each([
    ['never fills with nofill', 'nofill', true, 'No fill'],
    ['fails everything while offline', 'fill', false, 'No network'],
  ])('%s, and counts every request', async (_case, tokens, online, message) => {
    // Being offline outranks the fill setting: the second row asks for fill and still expects 'No
    // network' from all three kinds.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    const ads = createBrowserTestAds(parseAdTokens(tokens, DEFAULT_TEST_AD_SETTINGS).settings);
    const errors: string[] = [];
    const banner: BannerAd = ads.createBanner('unit', { width: 320, height: 50 }, DEFAULT_AD_REQUEST, {
      onAdLoaded: () => errors.push('loaded'),
      onAdFailedToLoad: (_b, error) => errors.push(error.message),
    });
    await banner.load();
    // The load methods are handed over without their object, so they must work without relying on
    // this.
    const interstitial = loadFullScreen<InterstitialAd>(ads.loadInterstitial);
    const rewarded = loadFullScreen<RewardedAd>(ads.loadRewarded);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(errors).toEqual([message]);
    expect([interstitial.error?.message, rewarded.error?.message]).toEqual([message, message]);
    // Requests are counted when they are made, so the failed ones count as well.
    expect(ads.hook.requests()).toEqual({ banner: 1, interstitial: 1, rewarded: 1 });
  });

  it('follows the hook: setFill applies at the next request', async () => {
    const ads = createTestAds('?ads=nofill');
    expect(window.sovalAds?.settings().fill).toBe(false);
    // The service starts from the address text and publishes its hook as window.sovalAds. The load
    // below fills after 10 ms although the service started with nofill, because settings are read
    // when a request is made.
    window.sovalAds?.setFill('fill,delay:10');
    const result = loadFullScreen<InterstitialAd>(ads.loadInterstitial);
    await vi.advanceTimersByTimeAsync(10);
    expect(result.ad).not.toBeNull();
  });

  it('shows an interstitial over the column with a close button, once', async () => {
    const ads = createBrowserTestAds();
    const loaded = loadFullScreen<InterstitialAd>(ads.loadInterstitial);
    await vi.advanceTimersByTimeAsync(DEFAULT_TEST_AD_SETTINGS.delayMs);
    const ad = loaded.ad!;
    const log = fullScreenLog<InterstitialAd>(ad);
    await ad.show();
    // Advancing by 0 ms lets callbacks that show() has queued run before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.getByRole('dialog', { name: 'Test interstitial ad' })).toBeTruthy();
    expect(ads.hook.showing()).toBe('interstitial');
    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // An ad can be shown once. A second attempt reports its failure through the callback, and the
    // promise does not reject.
    await ad.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['showed', 'dismissed', 'failed: The ad has already been shown or released.']);
  });

  it('with failshow reports the show as failed and puts nothing on screen', async () => {
    // failShow leaves loading alone, so loaded.ad is set below and only show() fails, without a
    // 'showed' event first.
    const ads = createBrowserTestAds({ ...DEFAULT_TEST_AD_SETTINGS, failShow: true });
    const loaded = loadFullScreen<InterstitialAd>(ads.loadInterstitial);
    await vi.advanceTimersByTimeAsync(DEFAULT_TEST_AD_SETTINGS.delayMs);
    const log = fullScreenLog<InterstitialAd>(loaded.ad!);
    await loaded.ad!.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['failed: Test ad set to fail to show.']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('grants a rewarded ad its reward after the countdown, and only then offers to close', async () => {
    const ads = createBrowserTestAds({ ...DEFAULT_TEST_AD_SETTINGS, countdownS: 2 });
    const loaded = loadFullScreen<RewardedAd>(ads.loadRewarded);
    await vi.advanceTimersByTimeAsync(DEFAULT_TEST_AD_SETTINGS.delayMs);
    const log = fullScreenLog<RewardedAd>(loaded.ad!);
    let rewards = 0;
    await loaded.ad!.show(() => rewards++);
    await vi.advanceTimersByTimeAsync(1_000);
    // With a countdown of 2, one second leaves 2 - 1 = 1 on screen and the close button is still
    // held back. The next second brings the reward.
    expect(screen.getByText('Reward in 1 s')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close ad' })).toBeNull();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(rewards).toBe(1);
    // The hook's close counts as a normal dismissal, so 'dismissed' is logged just as for a press
    // on the button.
    expect(ads.hook.closeShowing()).toBe(true);
    expect(log).toEqual(['showed', 'dismissed']);
  });

  it('keeps the consent answer until it is reset, and shows one form at a time', async () => {
    const ads = createBrowserTestAds();
    const first = ads.showConsentForm();
    // A call made while the form is open joins it: there is one dialog, and a single click
    // resolves both promises.
    const again = ads.showConsentForm();
    expect(screen.getAllByRole('dialog', { name: 'Test consent form' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    expect(await first).toBe(true);
    expect(await again).toBe(true);
    // With an answer already stored the call resolves without drawing a form.
    expect(await ads.showConsentForm()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    await ads.resetConsent();
    expect(await ads.requestConsentInfo()).toEqual({ canRequestAds: false, formRequired: true, privacyOptionsRequired: true });
  });

  // The last column is what must follow from the answer, with null for a form closed unanswered.
  // Declining still allows ads but makes their requests non-personalised, hence allowed: true with
  // personalised: 0.
  it.each([
    ['Accept', () => fireEvent.click(screen.getByRole('button', { name: 'Accept' })), { allowed: true, personalised: 1 }],
    ['Decline', () => fireEvent.click(screen.getByRole('button', { name: 'Decline' })), { allowed: true, personalised: 0 }],
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }), null],
    ['the back key', (ads: BrowserTestAds) => expect(ads.hook.closeShowing()).toBe(true), null],
  ] as const)('after %s on the form, ads follow the answer', async (_how, close, outcome) => {
    const ads = createBrowserTestAds();
    const keys: string[] = [];
    // Listens on the body to catch keys that get past the form. Escape must stay with the form, or
    // the app beneath would react to it too, so keys has to end up empty.
    const below = (event: KeyboardEvent) => keys.push(event.key);
    document.body.addEventListener('keydown', below);
    const form = ads.showConsentForm();
    close(ads);
    expect(await form).toBe(outcome !== null);
    document.body.removeEventListener('keydown', below);
    expect(keys).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    const info = await ads.requestConsentInfo();
    expect(info.canRequestAds).toBe(outcome?.allowed ?? false);
    // Closed unanswered: the form is due again next start.
    expect(info.formRequired).toBe(outcome === null);
    // Made only to be counted: personalisedRequests() rises with a request made after Accept, not
    // with the answer itself.
    await ads.loadInterstitial('unit', DEFAULT_AD_REQUEST, { onAdLoaded: () => {}, onAdFailedToLoad: () => {} });
    expect(ads.hook.personalisedRequests()).toBe(outcome?.personalised ?? 0);
  });

  // Near misses such as 'TRUE' or a JSON wrapper are read as no answer, so a malformed value
  // cannot grant consent: ads stay off and the form is due.
  it.each(['1', 'yes', '{"value":true}', 'TRUE', ''])('takes a stored answer of %j as none', async (stored) => {
    localStorage.setItem('soval-test-ads.consent', stored);
    const ads = createBrowserTestAds();
    expect(await ads.requestConsentInfo()).toEqual({ canRequestAds: false, formRequired: true, privacyOptionsRequired: true });
    localStorage.removeItem('soval-test-ads.consent');
  });

  it('lets the privacy options change the answer, and keeps it when closed unanswered', async () => {
    const ads = createBrowserTestAds();
    const form = ads.showConsentForm();
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    await form;
    let options = ads.showPrivacyOptionsForm();
    expect(screen.getByRole('dialog', { name: 'Test privacy options' })).toBeTruthy();
    // Closing the options unanswered leaves the earlier Accept in force, so the request that
    // follows is counted as personalised.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    await options;
    await ads.loadInterstitial('unit', DEFAULT_AD_REQUEST, { onAdLoaded: () => {}, onAdFailedToLoad: () => {} });
    expect(ads.hook.personalisedRequests()).toBe(1);
    options = ads.showPrivacyOptionsForm();
    fireEvent.click(screen.getByRole('button', { name: 'Decline' }));
    await options;
    await ads.loadInterstitial('unit', DEFAULT_AD_REQUEST, { onAdLoaded: () => {}, onAdFailedToLoad: () => {} });
    // Still 1: the request made after Decline was not personalised, yet ads remain allowed.
    expect(ads.hook.personalisedRequests()).toBe(1);
    expect((await ads.requestConsentInfo()).canRequestAds).toBe(true);
  });

  it('answers tracking as not supported with an empty identifier', async () => {
    const ads = createBrowserTestAds();
    expect(await ads.trackingAuthorizationStatus()).toBe('notSupported');
    expect(await ads.getAdvertisingIdentifier()).toBe('');
  });
});
