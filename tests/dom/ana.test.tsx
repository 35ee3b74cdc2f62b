/*
 * Checks the home screen within the rendered app: the exit dialog behind the back key, the store
 * card, the buttons to other screens, the exit banner and the tracking sequence. Tests start at
 * the home route on a test platform and read the outcome from the DOM, from the navigator's route
 * stack or from what the platform recorded, such as its exit count and store requests. Those that
 * time or count ad calls bring their own scripted ads service.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { upperCaseFor } from '../../src/ana/ana';
import { proEdition } from '../../src/app/config';
import { route } from '../../src/app/routes';
import { createScriptedAds } from '../../src/platform/memory/testAds';
import type { Navigator } from '../../src/toolkit/navigator';
import { currentScale } from '../../src/toolkit/scale';
import { createTestPlatform, renderApp, shownRoute } from '../harness';
import { declared, inPixels } from '../styleSheet';

/**
 * Lists the stack from bottom to top. Routes that are not screens all read 'dialog', so a dialog
 * opened over home gives ['ana', 'dialog'].
 */
function screenNames(navigator: Navigator): string[] {
  return navigator.getRoutes().map((route) => (route.kind === 'screen' ? shownRoute(route).name : 'dialog'));
}

/**
 * Waits 30 ms of real time inside act, enough for a frame at 60 per second (about 17 ms) and the
 * updates it causes.
 */
async function frames() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
}

describe('home screen', () => {
  it.each([
    ['tr', 'HAYIR', 'EVET', 'DİKKAT!!'],
    ['en', 'NO', 'YES', 'ATTENTION'],
  ])('in %s the back key opens the exit dialog with %s and %s', async (language, no, yes, title) => {
    const { pressBack, navigator, platform } = await renderApp(route.ana(), { language });
    pressBack();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText(title)).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: no })).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: yes })).toBeTruthy();
    // Enter alone must never close the app.
    expect(document.activeElement).toBe(within(dialog).getByRole('button', { name: no }));
    expect(screenNames(navigator)).toEqual(['ana', 'dialog']);
    expect(platform.app.exited).toBe(0);
  });

  it('upper-cases by the rules of the interface language', () => {
    expect(upperCaseFor('Evet', 'tr')).toBe('EVET');
    expect(upperCaseFor('Hayır', 'tr')).toBe('HAYIR');
    // Turkish has two letters i: dotted i becomes İ, while the dotless ı of Hayır becomes I. A
    // plain toUpperCase() would give IPTAL for both languages, so the language has to be passed
    // in.
    expect(upperCaseFor('iptal', 'tr')).toBe('İPTAL');
    expect(upperCaseFor('iptal', 'en')).toBe('IPTAL');
  });

  it('never leaves by the back key alone: back, a tap outside and HAYIR only close the dialog', async () => {
    const { pressBack, navigator, platform } = await renderApp(route.ana());
    pressBack();
    // The second press meets the open dialog and must close it, not count as a confirmation.
    pressBack();
    expect(screen.queryByRole('dialog')).toBeNull();
    pressBack();
    act(() => {
      fireEvent.click(screen.getByTestId('dialog-barrier'));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    pressBack();
    fireEvent.click(screen.getByRole('button', { name: 'HAYIR' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screenNames(navigator)).toEqual(['ana']);
    expect(platform.app.exited).toBe(0);
  });

  it('EVET closes the dialog and asks the platform to close the app', async () => {
    const { pressBack, platform } = await renderApp(route.ana());
    pressBack();
    // The async act lets promise work started by the click finish before the exit count is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'EVET' }));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(platform.app.exited).toBe(1);
  });

  it('opens the ad-free edition in the store with the review form and leaves home in place', async () => {
    const { navigator, platform } = await renderApp(route.ana());
    // Kept by id because a name would not be enough: home replaced by a fresh home would still be
    // called 'ana', but under another id.
    const before = navigator.getRoutes()[0]!.id;
    const card = screen.getByRole('button', { name: /Reklamsız Okumak/ });
    // The card's box is 280 of the design's 1400 units of height, not shrunk to fit its text.
    expect(card.parentElement?.classList).toContain('ana-card-place');
    // 280 / 1400 makes the card a fifth of the current height. The value comes from the style
    // sheet's rule and is not measured on the element.
    expect(inPixels(declared('ana/ana.css', '.ana-card-place', 'height'), currentScale())).toBe(
      `${(280 * currentScale().height) / 1400}px`,
    );
    await act(async () => {
      fireEvent.click(card);
    });
    expect(platform.store.requests).toEqual([
      { androidAppId: proEdition.androidId, iOSAppId: proEdition.iosId, writeReview: true, inAppBeta: false },
    ]);
    // Together with the request above, this pins down that the suffix reaches the store call as
    // part of the id.
    expect(proEdition.androidId.endsWith('&hl=tr')).toBe(true);
    expect(navigator.getRoutes().map((r) => r.id)).toEqual([before]);
    expect(screen.getByRole('button', { name: 'Menü' })).toBeTruthy();
  });

  it.each([
    ["Kur'an", 'ara'],
    ['Ayarlar', 'ayarlar'],
    ['Diğerleri', 'diger'],
    ['Menü', 'iletisim'],
  ])('the %s button replaces home with its screen', async (name, target) => {
    const { navigator } = await renderApp(route.ana());
    fireEvent.click(screen.getByRole('button', { name }));
    // A single name shows that home was replaced and not covered; a pushed screen would leave
    // 'ana' beneath it.
    expect(screenNames(navigator)).toEqual([target]);
  });

  it('puts the shared-picture tags on the three large buttons', async () => {
    const { container } = await renderApp(route.ana());
    const names = [...container.querySelectorAll('.ana-buton img')].map((img) =>
      (img as HTMLElement).style.getPropertyValue('view-transition-name'),
    );
    // The names follow document order. They must differ from one another, because a view
    // transition is skipped when two rendered elements share a name.
    expect(names).toEqual(['hero-ara', 'hero-ayar', 'hero-diger']);
  });

  it('shows the exit banner under the dialog buttons only once it has loaded', async () => {
    const ads = createScriptedAds({ fill: 'manual' });
    const { pressBack } = await renderApp(route.ana(), { platform: createTestPlatform({ ads }) });
    pressBack();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).queryByTestId('banner-slot')).toBeNull();
    await act(async () => {
      // The dialog is already open when the banner loads, so it has to appear there without the
      // dialog being opened again.
      ads.settle('banner', 'fill');
    });
    const slot = within(dialog).getByTestId('banner-slot');
    expect([slot.style.width, slot.style.height]).toEqual(['320px', '50px']);
  });

  it('runs the tracking sequence again on every new home screen', async () => {
    const ads = createScriptedAds({ fill: 'never' });
    await renderApp(route.ana(), { platform: createTestPlatform({ ads }) });
    await frames();
    // One status call stands for one run of the sequence, so counting these calls counts the runs.
    const runs = () => ads.calls.filter((call) => call === 'trackingAuthorizationStatus').length;
    expect(runs()).toBe(1);
    // Ayarlar replaces home, so Geri has to build a new home screen instead of uncovering the old
    // one. That new screen accounts for the second run.
    fireEvent.click(screen.getByRole('button', { name: 'Ayarlar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    await frames();
    expect(runs()).toBe(2);
  });
});
