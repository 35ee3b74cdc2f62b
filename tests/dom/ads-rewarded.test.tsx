import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openRewardGate, type RewardedHandle, useExitBanner, useRewarded } from '../../src/ads';
import { LanguageTr } from '../../src/localization/language/language_tr';
import { type Navigator, useNavigator, useRoute } from '../../src/toolkit/navigator';
import { asScreen } from '../harness';
import { declared, inPixels } from '../styleSheet';
import { renderWithAds, settle } from './adsFixtures';

/**
 * No test here passes a language and the app then comes up in Turkish, so the expected labels are
 * taken from the same texts.
 */
const tr = new LanguageTr();

/** The reading menu's gate: exit banner under the buttons; the target replaces the menu. */
function Menu() {
  const rewarded = useRewarded();
  const exitBanner = useExitBanner();
  const navigator = useNavigator();
  return (
    <button
      onClick={() =>
        openRewardGate({ navigator, rewarded, exitBanner, openTarget: () => navigator.replace(asScreen(<p>verse reader</p>)) })
      }
    >
      gate
    </button>
  );
}

/**
 * The navigator and the ad handle come from Records instead of from hooks called here. The ad thus
 * belongs to the screen beneath and is not released when the target replaces this dialog.
 */
function OpenDialog({ navigator, rewarded }: { navigator: Navigator; rewarded: RewardedHandle }) {
  const route = useRoute();
  return (
    <div role="dialog" aria-label="open dialog">
      <button
        onClick={() =>
          openRewardGate({ navigator, rewarded, openTarget: () => navigator.replace(asScreen(<p>verse reader</p>)) })
        }
      >
        verse
      </button>
      <button onClick={() => route.close()}>close</button>
    </div>
  );
}

/** The records screen's gate: opened over its open dialog, which the target replaces. */
function Records() {
  const rewarded = useRewarded();
  const navigator = useNavigator();
  return (
    <div>
      <p>records</p>
      <button
        onClick={() =>
          navigator.showDialog(<OpenDialog navigator={navigator} rewarded={rewarded} />, { barrierDismissible: false })
        }
      >
        open
      </button>
    </div>
  );
}

/**
 * Gives null instead of throwing when the gate is closed, so the tests can use it to check both
 * states.
 */
const gate = () => screen.queryByRole('dialog', { name: tr.egzersizReklam.trim() });

describe('rewarded gate', () => {
  it('shows the title band, the warning picture beside the text, the two buttons and then the exit banner', async () => {
    await renderWithAds(<Menu />);
    await settle();
    fireEvent.click(screen.getByText('gate'));
    const dialog = within(gate()!);
    const band = dialog.getByText(tr.egzersizReklam);
    expect(band.classList).toContain('reward-gate-title');
    // The title is 36 units on a design 750 wide, so a width of 480 gives 36 × 480 / 750 = 23.04
    // px. The height can be 0 because the expected size depends on the width alone.
    expect(inPixels(declared('ads/rewardGate.css', '.reward-gate-title', 'font-size'), { width: 480, height: 0 })).toBe(
      `${(36 * 480) / 750}px`,
    );
    expect(dialog.getByText(tr.egzersizReklamAciklama)).toBeTruthy();
    expect(gate()!.querySelector('img')?.getAttribute('src')).toMatch(/assets\/dikkat\.png$/);
    const buttons = dialog.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual([tr.iptal, tr.tamam]);
    const slot = dialog.getByTestId('banner-slot');
    expect(slot.style.width).toBe('320px');
    // The banner sits after the buttons.
    expect(dialog.getByText(tr.tamam).compareDocumentPosition(slot) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  // The last barrier in the document is that of the topmost dialog, which is the one a tap outside
  // has to reach.
  it.each([
    ['iptal', () => fireEvent.click(screen.getByText(tr.iptal))],
    ['a tap outside', () => fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!)],
  ])('%s closes it and leaves the menu as it was', async (_how, close) => {
    const { ads } = await renderWithAds(<Menu />);
    await settle();
    fireEvent.click(screen.getByText('gate'));
    act(close);
    expect(gate()).toBeNull();
    expect(screen.getByText('gate')).toBeTruthy();
    expect(ads.showing()).toBeNull();
    // Opened a second time to show that closing it left nothing behind that blocks the gate.
    fireEvent.click(screen.getByText('gate'));
    expect(gate()).not.toBeNull();
  });

  it('tamam opens the target without an ad when none has arrived yet; a late one is released', async () => {
    // Only the rewarded ad is held back; the banner fills as usual, so the missing ad is the one
    // thing that differs from the normal case.
    const { ads } = await renderWithAds(<Menu />, { fill: { banner: 'always', rewarded: 'manual' } });
    fireEvent.click(screen.getByText('gate'));
    fireEvent.click(screen.getByText(tr.tamam));
    expect(screen.getByText('verse reader')).toBeTruthy();
    expect(gate()).toBeNull();
    // Menu has already been replaced when this ad arrives, so it must be disposed without being
    // shown.
    ads.settle('rewarded', 'fill');
    await settle();
    expect(ads.showing()).toBeNull();
    expect(ads.fullScreen[0]?.disposed).toBe(true);
  });

  it('tamam shows a loaded ad over the target; its dismissal only releases it once the menu is gone', async () => {
    const { ads } = await renderWithAds(<Menu />);
    await settle();
    fireEvent.click(screen.getByText('gate'));
    fireEvent.click(screen.getByText(tr.tamam));
    expect(screen.getByText('verse reader')).toBeTruthy();
    expect(ads.showing()?.kind).toBe('rewarded');
    // The menu went while the ad played; the ad is not cut short.
    expect(ads.fullScreen[0]?.disposed).toBe(false);
    // The target is already open at this point: it opens on tamam and does not wait for the
    // reward.
    act(() => ads.earnReward());
    act(() => ads.showDismiss());
    await settle();
    expect(ads.fullScreen[0]?.disposed).toBe(true);
    // Menu is gone, so the dismissal leads to no second request.
    expect(ads.requests.rewarded).toBe(1);
  });

  it('still opens the target after a failed load, which goes to the debug log', async () => {
    const { log } = await renderWithAds(<Menu />, { fill: { banner: 'always', rewarded: 'never' } });
    await settle();
    expect(log).toContain('Failed to load a rewarded ad: No fill');
    fireEvent.click(screen.getByText('gate'));
    fireEvent.click(screen.getByText(tr.tamam));
    expect(screen.getByText('verse reader')).toBeTruthy();
  });
});

describe('rewarded gate on the records screen', () => {
  it('puts the target in place of the open dialog, and the dismissed ad makes the screen beneath ask again', async () => {
    const { ads, navigator } = await renderWithAds(<Records />);
    await settle();
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(screen.getByText('verse'));
    fireEvent.click(screen.getByText(tr.tamam));
    expect(screen.getByText('verse reader')).toBeTruthy();
    // Records and the target are left, with no dialog between them: the gate has closed and the
    // target has taken the place of the open dialog.
    expect(navigator.getRoutes().map((r) => r.kind)).toEqual(['screen', 'screen']);
    act(() => ads.showDismiss());
    await settle();
    expect(ads.fullScreen[0]?.disposed).toBe(true);
    // Records is still mounted under the target, so the dismissal adds a second request to the one
    // from mounting.
    expect(ads.requests.rewarded).toBe(2);
  });

  it('with its flag cleared and no new load started, answers tamam with the snack bar and keeps the open dialog', async () => {
    const { pressBack } = await renderWithAds(<Records />, { fill: { banner: 'always', rewarded: 'manual' } });
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(screen.getByText('verse'));
    // The load is unanswered, yet this first tamam opens the target. It also uses up the flag,
    // which is what makes the second attempt below end differently.
    fireEvent.click(screen.getByText(tr.tamam));
    // The verse reader closed by the back key before its page loaded: the records screen is back.
    pressBack();
    expect(screen.getByText('records')).toBeTruthy();
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(screen.getByText('verse'));
    fireEvent.click(screen.getByText(tr.tamam));
    // There is still no ad and now no flag either, so tamam refuses. The target stays closed and
    // the open dialog remains for another try.
    expect(screen.getByText('Reklam yüklenemedi')).toBeTruthy();
    expect(screen.queryByText('verse reader')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'open dialog' })).toBeTruthy();
  });
});

describe('rewarded ad', () => {
  it('is released with the screen that holds it', async () => {
    const { ads, navigator } = await renderWithAds(<Menu />);
    await settle();
    act(() => navigator.replace(asScreen(<p>elsewhere</p>)));
    // Checked without a settle after the replace, so the release has to come with the unmount
    // itself.
    expect(ads.fullScreen[0]?.disposed).toBe(true);
  });

  it('that fails to show is released and, on a screen still open, asked for again', async () => {
    // Records is used because it is still open under the target when the show fails. Menu would be
    // gone by then and could not show the new request.
    const { ads, log } = await renderWithAds(<Records />, { failShow: true });
    await settle();
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(screen.getByText('verse'));
    fireEvent.click(screen.getByText(tr.tamam));
    await settle();
    expect(log).toContain('Rewarded#1 onAdFailedToShowFullScreenContent: Show failed');
    expect(ads.fullScreen[0]?.disposed).toBe(true);
    expect(ads.requests.rewarded).toBe(2);
  });
});
