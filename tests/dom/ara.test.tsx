/*
 * Drives the reading menu through the rendered app and judges each tap by the routes left on the
 * navigator. One table supplies both the expected button texts and the screen each button leads
 * to. The verse reader entry is kept out of the direct navigation cases because it raises a dialog
 * first; the second suite opens that dialog, dismisses or confirms it, and compares the number of
 * rewarded ads shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { route } from '../../src/app/routes';
import type { MobileAdsPort, RewardedAd } from '../../src/platform/ads';
import { createNoFillAds } from '../../src/platform/memory/ads';
import type { Navigator } from '../../src/toolkit/navigator';
import { createTestPlatform, renderApp, shownRoute } from '../harness';

/**
 * An open dialog is a route of its own kind and is reduced to a bare name. It therefore appears as
 * an extra element, and a one-element expectation also proves that no dialog is left open.
 */
function routes(navigator: Navigator): { name: string; props: object }[] {
  return navigator.getRoutes().map((route) => (route.kind === 'dialog' ? { name: 'dialog', props: {} } : shownRoute(route)));
}

/** An ads service whose rewarded ads load at once; `shown` counts the ones put on screen. */
function rewardedFillingAds(): MobileAdsPort & { shown: number } {
  const base = createNoFillAds();
  const ads = {
    ...base,
    shown: 0,
    async loadRewarded(adUnitId, _request, callbacks) {
      const ad: RewardedAd = {
        adUnitId,
        fullScreenContentCallback: null,
        async show() {
          // Counts on the same object that is returned, so a test can read `shown` after the ad
          // was displayed.
          ads.shown += 1;
        },
        async dispose() {},
        toString: () => 'RewardedAd',
      };
      // The timer delivers the ad in a later task, after the caller's await of loadRewarded has
      // continued. A test has to let a timer pass before the ad counts as loaded.
      setTimeout(() => callbacks.onAdLoaded(ad), 0);
    },
  } satisfies MobileAdsPort & { shown: number };
  return ads;
}

const entries = [
  ['Hatimlerin', 'Kayıtlı Hatimlerin', 'kayitlar', {}],
  ['Okumaya Başla', 'Yeni Hatime Başla', 'aciklama', { id: 0 }],
  ['Ayet Ayet', 'Ayet Ayet Oku', 'gate', {}],
  ['Sayfa Bul', 'Okunacak Sayfayı Ara', 'sayfaBul', {}],
  ['Cüzler', 'Tüm Cüzlerin Listesi', 'cuzler', {}],
  ['Sureler', 'Tüm Surelerin Listesi', 'sureler', {}],
  ['Ayet Ara', 'Kelime ile ayet bul', 'ayetAra', {}],
] as const;

function entryButtons(): HTMLElement[] {
  return within(screen.getByRole('navigation')).getAllByRole('button');
}

describe('reading menu', () => {
  it('shows the seven entries in order, each with its title and explanation', async () => {
    await renderApp(route.ara());
    expect(screen.getByRole('heading', { name: 'Oku Ezberle Paylaş' })).toBeTruthy();
    // textContent joins the two lines without a separator, as in 'CüzlerTüm Cüzlerin Listesi'.
    expect(entryButtons().map((b) => b.textContent)).toEqual(entries.map(([title, subtitle]) => title + subtitle));
  });

  it.each(entries.filter(([, , target]) => target !== 'gate'))(
    '%s opens its screen in place of the menu',
    async (title, _subtitle, target, props) => {
      const { navigator } = await renderApp(route.ara());
      fireEvent.click(within(screen.getByRole('navigation')).getByText(title));
      // Comparing the whole stack shows that the menu was replaced, not covered.
      expect(routes(navigator)).toEqual([{ name: target, props }]);
    },
  );

  it.each([
    ['the back key', (app: { pressBack: () => void }) => app.pressBack()],
    ['the back button', () => fireEvent.click(screen.getByRole('button', { name: 'Geri' }))],
  ])('goes back to a new home screen by %s', async (_how, goBack) => {
    const app = await renderApp(route.ara());
    goBack(app);
    expect(routes(app.navigator)).toEqual([{ name: 'ana', props: {} }]);
  });
});

describe('reading menu: the verse reader behind the rewarded gate', () => {
  async function openGate(ads?: MobileAdsPort) {
    const app = await renderApp(route.ara(), { platform: createTestPlatform({ ads }) });
    fireEvent.click(within(screen.getByRole('navigation')).getByText('Ayet Ayet'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText(/ödüllü reklamı izleyin/)).toBeTruthy();
    return { ...app, dialog };
  }

  it.each([
    ['İptal', (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole('button', { name: 'İptal' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
  ])('%s leaves the menu untouched, and the entry asks again', async (_how, dismiss) => {
    const { navigator, dialog } = await openGate();
    act(() => dismiss(dialog));
    // Had the dialog stayed open, the list would hold a second element named 'dialog'.
    expect(routes(navigator)).toEqual([{ name: 'ara', props: {} }]);
    fireEvent.click(within(screen.getByRole('navigation')).getByText('Ayet Ayet'));
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it.each([
    ['no ad has loaded', undefined, 0],
    ['an ad has loaded', rewardedFillingAds(), 1],
  ])('Tamam opens the verse reader at page 0 when %s', async (_when, ads, shown) => {
    const { navigator, dialog } = await openGate(ads);
    // Gives the zero-delay timer in rewardedFillingAds its turn, so the ad is there before Tamam
    // is pressed.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
    expect(routes(navigator)).toEqual([{ name: 'ayetAyet', props: { id: 0 } }]);
    // The case without an ad passes no service, so the count falls back to 0; the reader opens in
    // both cases.
    expect(ads?.shown ?? 0).toBe(shown);
  });
});
