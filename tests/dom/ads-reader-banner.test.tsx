/*
 * Runs the same two tests over the page reader and the verse reader: one bottom banner must last
 * through page turns, and a new banner's view is attached only after a delay. The screens open
 * through the app's own routes, and the scripted service's banner records are compared with the
 * slot in the DOM. The clock is real, so the tests wait out readerBannerArmMs with 50 ms to spare.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { adSettings, adUnits } from '../../src/app/config';
import { type AppRoute, route } from '../../src/app/routes';
import { createScriptedAds, type ScriptedAds } from '../../src/platform/memory/testAds';
import { createReaderPlatform, openScreen, settle } from './readers-fixture';

const bottomBanners = (ads: ScriptedAds) => ads.banners.filter((b) => b.adUnitId === adUnits.bottomBanner);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The real wait runs inside act, so that state updates falling due meanwhile are applied before
 * the next assertion.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

const readers: { name: string; open: (page: number) => AppRoute }[] = [
  { name: 'page reader', open: (id) => route.aciklama({ id }) },
  { name: 'verse reader', open: (id) => route.ayetAyet({ id }) },
];

describe.each(readers)('the $name’s bottom banner', ({ open }) => {
  it('is one banner for the whole reading: carried across turns, drawn at once on each new page, released on leaving', async () => {
    const ads = createScriptedAds();
    const { navigator } = await openScreen(open(1), { platform: createReaderPlatform({ ads }) });
    const slot = await screen.findByTestId('banner-slot');
    await wait(adSettings.readerBannerArmMs + 50);
    const [banner] = bottomBanners(ads);
    expect(banner?.places).toEqual([slot]);

    for (const next of [2, 3]) {
      fireEvent.click(button('Sonraki sayfa'));
      await waitFor(() =>
        expect(screen.getByTestId('reader-body').closest('[data-page]')?.getAttribute('data-page')).toBe(String(next)),
      );
      // A turn moves the pages only: the reader, its bars and its banner stay where they are.
      expect(screen.getByTestId('banner-slot')).toBe(slot);
      expect(banner?.places).toEqual([slot]);
      expect(navigator.getRoutes()).toHaveLength(1);
    }
    await settle();
    // Counted after a settle, so that a banner requested late by one of the turns would still be
    // noticed.
    expect(bottomBanners(ads)).toHaveLength(1);
    expect(banner?.disposed).toBe(false);

    // Geri only brings up a question; the reader closes, and its banner is disposed, once EVET is
    // pressed.
    fireEvent.click(button('Geri'));
    fireEvent.click(await screen.findByRole('button', { name: 'EVET' }));
    await settle();
    expect(banner?.disposed).toBe(true);
  });

  it('holds a newly loaded banner’s view back while its box pushes the bar up', async () => {
    const ads = createScriptedAds({ fill: 'manual' });
    await openScreen(open(1), { platform: createReaderPlatform({ ads }) });
    // The request may come some time after the screen opens. Without this wait the loop below
    // could find nothing pending and end without answering it.
    await waitFor(() => expect(ads.pending('banner')).toBeGreaterThan(0));
    while (ads.pending('banner') > 0) ads.settle('banner', 'fill');
    const slot = await screen.findByTestId('banner-slot');
    const [banner] = bottomBanners(ads);
    // Must be checked as soon as the slot appears: once the arm time has run out the banner is
    // attached, and this would fail.
    expect(banner?.places).toEqual([]);
    await wait(adSettings.readerBannerArmMs + 50);
    expect(banner?.places).toEqual([slot]);
  });
});
