/*
 * Exercises the bottom and exit banner hooks, and the slot that draws them, against a scripted ads
 * service that records the sizes asked for, the banners made, their places and their disposal.
 * Most tests mount BannerScreen through renderWithAds, let queued callbacks run with settle, and
 * then compare the DOM with those records. The last block goes round the service and feeds a
 * BannerStore by hand. The viewport width is shared window state, so it is put back after each
 * test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type BannerHolder, BannerSlot, useBottomBanner, useExitBanner } from '../../src/ads';
import { BannerStore } from '../../src/ads/bannerStore';
import { useAppRoot } from '../../src/app/appRoot';
import { adUnits } from '../../src/app/config';
import { changeLanguage } from '../../src/localization/locale_constant';
import { useNavigator } from '../../src/toolkit/navigator';
import { asScreen } from '../harness';
import { renderWithAds, settle, setViewportWidth } from './adsFixtures';

const SLOT = 'rgb(1, 2, 3)';

/**
 * Both hooks run whichever banner is drawn; `exit` only picks the holder handed to the slot. A
 * test of one banner therefore also sees the other's requests, which is why the assertions filter
 * by ad unit.
 */
function BannerScreen({ when, exit }: { when?: 'dependencies' | 'creation'; exit?: boolean }) {
  const bottom = useBottomBanner({ when });
  const exitBanner = useExitBanner({ when });
  const root = useAppRoot();
  const nav = useNavigator();
  return (
    <div>
      <p>content</p>
      <button onClick={() => void changeLanguage(root, 'en')}>english</button>
      <button onClick={() => nav.replace(asScreen(<p>elsewhere</p>))}>leave</button>
      <BannerSlot holder={exit ? exitBanner : bottom} color={SLOT} />
    </div>
  );
}

const originalWidth = window.innerWidth;
afterEach(() => setViewportWidth(originalWidth));

describe('bottom banner', () => {
  it('once loaded, fills a slot of exactly its size in the slot colour and draws the banner there', async () => {
    setViewportWidth(390.7);
    const { ads } = await renderWithAds(<BannerScreen />, { fill: 'manual' });
    await settle();
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    // Both hooks have a load waiting, and the bottom banner's need not be answered first, so this
    // goes on until nothing is pending.
    while (ads.pending('banner') > 0) ads.settle('banner', 'fill');
    await settle();
    // The width is truncated before the size is asked for.
    expect(ads.calls).toContain('size:390');
    const slot = screen.getByTestId('banner-slot');
    const bottom = ads.banners.find((b) => b.adUnitId === adUnits.bottomBanner);
    expect(bottom?.size).toEqual({ width: 390, height: 59 });
    expect(slot.style.width).toBe('390px');
    expect(slot.style.height).toBe('59px');
    expect(slot.style.background).toBe(SLOT);
    expect(bottom?.places).toEqual([slot]);
  });

  it('leaves no banner area when it fails to load, and never asks again', async () => {
    const { ads, log } = await renderWithAds(<BannerScreen />, { fill: 'never' });
    await settle();
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    // A failed load must not be reported as a missing size, which is the separate case of the next
    // test.
    expect(log).not.toContain('Unable to get height of anchored banner.');
    const bottoms = ads.banners.filter((b) => b.adUnitId === adUnits.bottomBanner);
    // The failed banner stays in the service's list, so a single true says both that just one was
    // made and that it was disposed.
    expect(bottoms.map((b) => b.disposed)).toEqual([true]);
    // Gives a retry queued without delay the chance to run; it would push the count below past 2.
    await settle();
    expect(ads.requests.banner).toBe(2); // the bottom and the exit banner, once each
  });

  it('leaves no banner area and logs why when no size can be had', async () => {
    const { ads, log } = await renderWithAds(<BannerScreen />, { adaptiveSize: () => null });
    await settle();
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(log).toContain('Unable to get height of anchored banner.');
    // Without a size the banner is not even created, unlike after a failed load, where one is
    // created and then disposed.
    expect(ads.banners.filter((b) => b.adUnitId === adUnits.bottomBanner)).toHaveLength(0);
  });

  it('makes a new banner for the new width on a resize and releases the one it replaces', async () => {
    setViewportWidth(400);
    const { ads } = await renderWithAds(<BannerScreen />);
    await settle();
    setViewportWidth(360);
    await settle();
    const bottoms = ads.banners.filter((b) => b.adUnitId === adUnits.bottomBanner);
    // The pairs are in creation order: the 400 px banner has been disposed and the 360 px one that
    // took over is still alive.
    expect(bottoms.map((b) => [b.size.width, b.disposed])).toEqual([
      [400, true],
      [360, false],
    ]);
    expect(screen.getByTestId('banner-slot').style.width).toBe('360px');
    expect(bottoms[1]?.places).toEqual([screen.getByTestId('banner-slot')]);
  });

  it('makes a new banner when the language changes', async () => {
    const { ads } = await renderWithAds(<BannerScreen />);
    await settle();
    fireEvent.click(screen.getByText('english'));
    // English comes from its own chunk, which a busy machine can take a while to load.
    await waitFor(() => expect(document.documentElement.lang).toBe('en'));
    await settle();
    // The width has not changed here, so the second banner is due to the language alone.
    expect(ads.banners.filter((b) => b.adUnitId === adUnits.bottomBanner).map((b) => b.disposed)).toEqual([true, false]);
  });

  // The resize from 400 to 360 is the same as in the test that leaves `when` out, where it yields
  // two banners.
  it("with 'creation' keeps its one banner through a resize", async () => {
    setViewportWidth(400);
    const { ads } = await renderWithAds(<BannerScreen when="creation" />);
    await settle();
    setViewportWidth(360);
    await settle();
    expect(ads.banners.filter((b) => b.adUnitId === adUnits.bottomBanner)).toHaveLength(1);
  });

  it('is released with the screen, as is the exit banner, and a late load changes nothing', async () => {
    const { ads } = await renderWithAds(<BannerScreen />, { fill: 'manual' });
    await settle();
    fireEvent.click(screen.getByText('leave'));
    // Neither load has been answered yet, so disposal must not wait for one.
    expect(ads.banners.map((b) => b.disposed)).toEqual([true, true]);
    ads.settle('banner', 'fill');
    await settle();
    expect(screen.queryByTestId('banner-slot')).toBeNull();
  });
});

describe('exit banner', () => {
  it('is 320 × 50 on its own unit without asking for a size', async () => {
    // The null size keeps the bottom banner from being made, so an exit banner that still appears
    // cannot have depended on that answer.
    const { ads } = await renderWithAds(<BannerScreen exit />, { adaptiveSize: () => null });
    await settle();
    const exit = ads.banners.find((b) => b.adUnitId === adUnits.exitBanner);
    expect(exit?.size).toEqual({ width: 320, height: 50 });
    expect(ads.calls.filter((c) => c.startsWith('size:'))).toHaveLength(1); // the bottom banner's only
    expect(screen.getByTestId('banner-slot').style.height).toBe('50px');
  });
});

/**
 * Set on each render of Holder, so that a test can pass one and the same holder to slots rendered
 * outside the app's tree.
 */
let holder: BannerHolder | null = null;
function Holder() {
  holder = useExitBanner();
  return null;
}

describe('banner slot', () => {
  it('draws a banner in one place at a time: a second slot takes it from the first', async () => {
    const { ads } = await renderWithAds(<Holder />);
    await settle();
    const first = render(<BannerSlot holder={holder} color={SLOT} />);
    const firstBox = first.container.querySelector('[data-testid="banner-slot"]');
    const exit = ads.banners.find((b) => b.adUnitId === adUnits.exitBanner);
    expect(exit?.places).toEqual([firstBox]);
    const second = render(<BannerSlot holder={holder} color={SLOT} />);
    expect(exit?.places).toEqual([second.container.querySelector('[data-testid="banner-slot"]')]);
    // The second slot has the banner at this point, so its unmount must detach it. The first lost
    // it earlier and must go without leaving a place behind.
    second.unmount();
    first.unmount();
    expect(exit?.places).toEqual([]);
  });
});

describe('a native banner placed before it loads', () => {
  // Only the size and `loadsInPlace` matter to these tests, which look at the height of the
  // anchor; the methods do nothing, so no ad ever arrives.
  const nativeBanner = {
    adUnitId: 'unit',
    size: { width: 320, height: 50 },
    loadsInPlace: true,
    load: async () => {},
    dispose: async () => {},
    attach: () => () => {},
  };

  // The last column is the expected anchor height. The banner is 50 high, so a store that reserves
  // its space shows 50px at once, and one that does not shows 0px.
  it.each([
    ['a dialog’s exit banner keeps its full size from the start', true, 50],
    ['a screen’s bottom banner stays closed until its ad arrives', false, 0],
  ])('%s', (_what, reserve, height) => {
    const store = new BannerStore(reserve);
    store.set(nativeBanner, false);
    render(<BannerSlot holder={store} color={SLOT} />);
    expect(screen.getByTestId('banner-anchor').style.height).toBe(`${height}px`);
    // Taking the banner away must remove the anchor itself, even where 50px had been reserved. The
    // store changes outside any React event, hence act.
    act(() => store.set(null, false));
    expect(screen.queryByTestId('banner-anchor')).toBeNull();
  });
});
