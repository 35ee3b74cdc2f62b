// A screen whose code could not be fetched: the message, the pace of its
// tries, the way back from it, and the screen once its code arrives.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppRoute } from '../../src/app/routes';
import { route } from '../../src/app/routes';
import type * as ScreenMap from '../../src/app/screenMap';
import { type ScreenLoad, ScreenLoadBoundary } from '../../src/common/ScreenLoadFailure';
import { RETRY_FIRST_MS, RETRY_MAX_MS, retryDelay } from '../../src/lib/retryDelay';
import { LanguageTr } from '../../src/localization/language/language_tr';
import { Navigator, type RouteHandle, useNavigator } from '../../src/toolkit/navigator';
import { asScreen, renderApp, shownRoute } from '../harness';

const tr = new LanguageTr();
// The component tests draw screens from an eager map; the way back lives in the app's own.
const { backFromFailedScreen } = await vi.importActual<typeof ScreenMap>('../../src/app/screenMap');

/** A screen whose code is missing until `arrive()`; drawing it meanwhile fails as a rejected chunk does. */
class MissingChunk {
  here = false;
  tries = 0;
  /**
   * The boundary's view of the chunk. Both functions read the flag when called, so setting here to
   * true changes the next answer without building a new load object.
   */
  readonly load: ScreenLoad = {
    retry: async () => {
      // Counted before the throw, so failed tries are included.
      this.tries += 1;
      if (!this.here) throw new TypeError('Failed to fetch dynamically imported module');
    },
    loaded: () => this.here,
    back: null,
  };
}

/**
 * Throws while rendering, which is what an error boundary catches; a rejection inside an event
 * handler would pass it by.
 */
function Missing({ chunk }: { chunk: MissingChunk }) {
  if (!chunk.here) throw new TypeError('Failed to fetch dynamically imported module');
  return <p>the screen</p>;
}

function Opener({ chunk }: { chunk: MissingChunk }) {
  const nav = useNavigator();
  const open = () =>
    nav.push(
      asScreen(
        <ScreenLoadBoundary load={chunk.load}>
          <Missing chunk={chunk} />
        </ScreenLoadBoundary>,
      ),
    );
  return (
    <button type="button" onClick={open}>
      open
    </button>
  );
}

/** Home with a button that opens the screen, so the tries start under the test's clock. */
async function openFailingScreen(chunk: MissingChunk) {
  // Home is rendered on real timers, since renderApp is awaited and could stall on a stopped
  // clock. The switch comes before the click, because a pause scheduled earlier would run in real
  // time.
  const app = await renderApp(asScreen(<Opener chunk={chunk} />));
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fireEvent.click(screen.getByText('open'));
  return app;
}

/**
 * The async form lets promises settle between timers, so a try that fails can schedule the next
 * one within the same advance.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

// Undoes the fake clock and the onLine spy, either of which would otherwise leak into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a screen whose code could not be fetched', () => {
  // The pause doubles with each failure up to a ceiling: the third waits 4 times the first pause
  // and the fifth 16 times. The sixth would be 32 times, but the ceiling takes over there and
  // still holds at 40.
  it.each([
    [1, RETRY_FIRST_MS],
    [2, 2 * RETRY_FIRST_MS],
    [3, 4 * RETRY_FIRST_MS],
    [5, 16 * RETRY_FIRST_MS],
    [6, RETRY_MAX_MS],
    [40, RETRY_MAX_MS],
  ])('waits before try %i for %i ms', (failures, ms) => {
    expect(retryDelay(failures)).toBe(ms);
  });

  it('says so, tries again after 1, 2 and 4 s and at once when the network is back, and draws the screen once it is here', async () => {
    const chunk = new MissingChunk();
    await openFailingScreen(chunk);
    expect(screen.getByTestId('screen-load-failed').textContent).toContain(tr.ekranYuklenemedi);
    // Returns the running total of tries, not the number made during this step.
    const triesAfter = async (ms: number) => {
      await advance(ms);
      return chunk.tries;
    };
    // Stopping one millisecond short and then stepping over the mark pins each pause from both
    // sides: no try at 999 of 1000, for example, and one at 1000.
    expect(await triesAfter(RETRY_FIRST_MS - 1)).toBe(0);
    expect(await triesAfter(1)).toBe(1);
    expect(await triesAfter(2 * RETRY_FIRST_MS - 1)).toBe(1);
    expect(await triesAfter(1)).toBe(2);
    expect(await triesAfter(4 * RETRY_FIRST_MS)).toBe(3);
    await act(async () => {
      // The fourth try comes from this event alone, as no time is advanced; the pause after a
      // third failure would have been 8 times the first.
      window.dispatchEvent(new Event('online'));
    });
    expect(chunk.tries).toBe(4);
    // Back online, the pace starts again from the first pause.
    expect(await triesAfter(RETRY_FIRST_MS)).toBe(5);

    // The flag must be set before the click, because the retry looks at it straight away and would
    // fail again.
    chunk.here = true;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: tr.tekrarDene }));
    });
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
    // No try is left running once the screen is drawn.
    const drawnAt = chunk.tries;
    // Twice the longest pause is enough for any timer still waiting to fire and raise the count.
    expect(await triesAfter(RETRY_MAX_MS * 2)).toBe(drawnAt);
  });

  it('offline, says that the app needs a connection once to finish installing', async () => {
    // This is the browser's global navigator, not the app's Navigator class. It is set before the
    // screen opens so that the failure message is drawn offline from the start.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await openFailingScreen(new MissingChunk());
    expect(screen.getByTestId('screen-load-failed').textContent).toContain(tr.ekranKurulumBaglanti);
  });
});

describe('the back key from a screen that could not be loaded', () => {
  // Builds the handle of the top route over the real stack, so closing it removes that route by id
  // and the test sees the effect in getRoutes(). A null answer throws here, since the callers
  // expect a way back.
  function failedOn(nav: Navigator, failed: AppRoute): () => void {
    const top = nav.getRoutes().at(-1);
    if (!top) throw new Error('empty stack');
    const handle: RouteHandle = { id: top.id, kind: 'screen', close: () => nav.remove(top.id), isActive: () => nav.has(top.id) };
    const back = backFromFailedScreen(failed, nav, handle);
    if (!back) throw new Error('no back handler');
    return back;
  }

  it('returns to the screen beneath', () => {
    const nav = new Navigator();
    const beneath = asScreen(<p>beneath</p>);
    nav.push(beneath);
    nav.push(route.ayarlar());
    failedOn(nav, { name: 'ayarlar', props: {} })();
    expect(nav.getRoutes()).toHaveLength(1);
    // Checked by identity: the route beneath must be the one that was pushed, not a fresh copy.
    expect(shownRoute(nav.getRoutes()[0])).toBe(beneath);
  });

  it('goes home when the screen was the only one', () => {
    const nav = new Navigator();
    let exits = 0;
    // Counts the times the stack reports itself empty. Home has to take the failed screen's place
    // without that report, so the count stays 0.
    nav.onEmpty = () => exits++;
    nav.push(route.ayarlar());
    failedOn(nav, { name: 'ayarlar', props: {} })();
    expect(nav.getRoutes()).toHaveLength(1);
    expect(shownRoute(nav.getRoutes()[0]).name).toBe('ana');
    expect(exits).toBe(0);
  });

  it('leaves home’s own back key to the navigator', () => {
    const nav = new Navigator();
    nav.push(route.ana());
    const top = nav.getRoutes()[0]!;
    // Stubs are enough for close and isActive, as the expected answer is null and there is no
    // returned handler to run.
    const handle: RouteHandle = { id: top.id, kind: 'screen', close: () => {}, isActive: () => true };
    expect(backFromFailedScreen({ name: 'ana', props: {} }, nav, handle)).toBeNull();
  });
});
