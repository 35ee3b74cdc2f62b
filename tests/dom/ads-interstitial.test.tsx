/*
 * Drives the interstitial hook through its life: the request on mounting, the show, dismissal or
 * failure, the next request, and release on unmounting. Reader can replace itself while its ad
 * plays, which separates an ad still held by the hook from one already on display. The retry tests
 * mount Bare without the app and use fake timers, because the delays grow to a minute. Results are
 * read from the scripted service, which keeps request counts, the ad being shown and the
 * full-screen ads in order of arrival.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useInterstitial } from '../../src/ads';
import { adSettings } from '../../src/app/config';
import { createScriptedAds } from '../../src/platform/memory/testAds';
import { useNavigator } from '../../src/toolkit/navigator';
import { asScreen, createTestPlatform } from '../harness';
import { renderWithAds, settle } from './adsFixtures';

const WARNING = 'Warning: attempt to show interstitial before loaded.';

/** A reader reduced to its ad behaviour: the turn shows the interstitial, then replaces the reader. */
function Reader({ page }: { page: number }) {
  const interstitial = useInterstitial();
  const nav = useNavigator();
  return (
    <div>
      <p>page {page}</p>
      <button
        onClick={() => {
          // Show comes before replace because replacing unmounts this reader, and an ad not yet on
          // display is released with it. In the other order the turn could lose its ad.
          interstitial.show();
          nav.replace(asScreen(<Reader page={page + 1} />));
        }}
      >
        turn
      </button>
      <button onClick={() => interstitial.show()}>show</button>
    </div>
  );
}

describe('interstitial', () => {
  it('asked to show before it has loaded writes the warning and does nothing else', async () => {
    const { ads, log } = await renderWithAds(<Reader page={0} />, { fill: 'manual' });
    fireEvent.click(screen.getByText('show'));
    expect(log).toEqual([WARNING]);
    // Still the one request from mounting: a show that comes too early does not start another.
    expect(ads.requests.interstitial).toBe(1);
    expect(ads.showing()).toBeNull();
  });

  it('shows once, is released on dismissal, and the reader still open asks for its next one', async () => {
    const { ads, log } = await renderWithAds(<Reader page={5} />);
    await settle();
    fireEvent.click(screen.getByText('show'));
    await settle();
    expect(ads.showing()?.kind).toBe('interstitial');
    expect(log).toEqual(['ad onAdShowedFullScreenContent.']);
    // The slot was emptied at the show: a second show only warns.
    fireEvent.click(screen.getByText('show'));
    expect(log).toContain(WARNING);
    act(() => ads.showDismiss());
    expect(log).toContain('Interstitial#1 onAdDismissedFullScreenContent.');
    expect(ads.fullScreen[0]?.disposed).toBe(true);
    // One request came from mounting and one from the dismissal; the refused second show added
    // none.
    expect(ads.requests.interstitial).toBe(2);
  });

  it('plays over the next reader at a page turn; the old one only releases it when it closes', async () => {
    const { ads, log } = await renderWithAds(<Reader page={10} />);
    await settle();
    fireEvent.click(screen.getByText('turn'));
    await settle();
    expect(screen.getByText('page 11')).toBeTruthy();
    // fullScreen[0] belongs to the reader of page 10, so the ad on display outlives the screen
    // that asked for it.
    expect(ads.showing()?.ad).toBe(ads.fullScreen[0]!.ad);
    // The new reader made its own request at its creation.
    expect(ads.requests.interstitial).toBe(2);
    act(() => ads.showDismiss());
    await settle();
    expect(ads.fullScreen[0]?.disposed).toBe(true);
    // The dismissal adds nothing, because the reader that showed the ad is gone. In the test above
    // the reader was still open, and there the second request came from the dismissal.
    expect(ads.requests.interstitial).toBe(2);
    expect(log).toEqual(['ad onAdShowedFullScreenContent.', 'Interstitial#1 onAdDismissedFullScreenContent.']);
  });

  it('that fails to show is logged, released and replaced by a new request', async () => {
    const { ads, log } = await renderWithAds(<Reader page={20} />, { failShow: true });
    await settle();
    fireEvent.click(screen.getByText('show'));
    await settle();
    // The exact match also rules out the "showed" line, so a failed show is not logged as a
    // successful one.
    expect(log).toEqual(['Interstitial#1 onAdFailedToShowFullScreenContent: Show failed']);
    expect(ads.fullScreen[0]?.disposed).toBe(true);
    expect(ads.requests.interstitial).toBe(2);
  });

  it('is released with the reader, including one that arrives after the reader has gone', async () => {
    const { ads } = await renderWithAds(<Reader page={1} />, { fill: 'manual' });
    ads.settle('interstitial', 'fill');
    fireEvent.click(screen.getByText('turn')); // page 1 is no tenth page, but the handle does not know that
    await settle();
    expect(ads.fullScreen[0]?.disposed).toBe(false); // it is on display, owned by its callbacks
    act(() => ads.showDismiss());
    // The reader of page 2 is replaced before its request is answered.
    fireEvent.click(screen.getByText('turn'));
    // The reader of page 3 has asked by now too, but this answer goes to the older request of page
    // 2. Its ad becomes fullScreen[1] and finds no reader to hold it.
    ads.settle('interstitial', 'fill');
    await settle();
    expect(ads.fullScreen[1]?.disposed).toBe(true);
  });
});

/** Just the hook, outside any screen. */
function Bare({ show }: { show: boolean }) {
  const interstitial = useInterstitial();
  return show ? <button onClick={() => interstitial.show()}>show</button> : null;
}

describe('interstitial retries after a failed load', () => {
  afterEach(() => {
    // Restored here rather than at the end of each test, so that a failing test cannot leave fake
    // timers to the next one.
    vi.useRealTimers();
  });

  it('back off from 1 s doubling to a minute, and stop when the reader closes', async () => {
    // Faked before anything is rendered, so that Date.now and the hook's timers run on one clock
    // and the recorded times are exact offsets from `start`.
    vi.useFakeTimers();
    const ads = createScriptedAds({ fill: 'never' });
    createTestPlatform({ ads });
    const times: number[] = [];
    const load = ads.loadInterstitial.bind(ads);
    const start = Date.now();
    // The wrapper has to be in place before the render below, or the request at 0 s would go
    // unrecorded. `load` is bound so that the original still runs with the service as its `this`.
    ads.loadInterstitial = (...args) => {
      times.push(Date.now() - start);
      return load(...args);
    };
    const view = render(<Bare show={false} />);

    await act(() => vi.advanceTimersByTimeAsync(60_000));
    // Request times for a 1 s first delay that doubles: 0, 1, 3, 7, 15, 31 s.
    const expected: number[] = [0];
    // With a first delay of 1 s the last entry is 31 s, and the delay is then 32 s. As 31 + 32 =
    // 63 s lies past the minute, the loop ends before the cap could play a part.
    for (let delay = adSettings.interstitialRetryFirstMs; expected.at(-1)! + delay <= 60_000; delay *= 2) {
      expected.push(expected.at(-1)! + delay);
    }
    // (Each failure itself takes a timer tick, hence the rounding.)
    const seconds = (ms: number) => Math.round(ms / 1000) * 1000;
    expect(times.map(seconds)).toEqual(expected);

    // The gaps never grow past the cap.
    await act(() => vi.advanceTimersByTimeAsync(10 * 60_000));
    // Each gap is a request time minus the one before it. Comparing the largest with the cap for
    // equality also fails if the delays stop growing short of it.
    const gaps = times.slice(1).map((t, i) => t - times[i]!);
    expect(seconds(Math.max(...gaps))).toBe(adSettings.interstitialRetryMaxMs);

    const before = ads.requests.interstitial;
    view.unmount();
    // Ten minutes is many times the longest gap, so a retry timer that survived the unmount would
    // raise the count.
    await act(() => vi.advanceTimersByTimeAsync(10 * 60_000));
    expect(ads.requests.interstitial).toBe(before);
  });

  it('start again from the first delay after a load succeeds', async () => {
    vi.useFakeTimers();
    const ads = createScriptedAds({ fill: 'never' });
    createTestPlatform({ ads });
    render(<Bare show />);
    await act(() => vi.advanceTimersByTimeAsync(7_500)); // requests at 0, 1, 3, 7 s; next due at 15 s
    ads.setFill('always');
    // This reaches 15.5 s, just past the retry due at 15 s. That is the fifth request, and the
    // first to be filled.
    await act(() => vi.advanceTimersByTimeAsync(8_000));
    expect(ads.requests.interstitial).toBe(5);
    ads.setFill('never');
    fireEvent.click(screen.getByText('show'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => ads.showDismiss());
    // The dismissal makes the sixth request, which fails, and the seventh follows 1 s later. Had
    // the doubling gone on from 8 s, the next delay would be 16 s and the count would stop at 6.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(ads.requests.interstitial).toBe(7);
  });
});
